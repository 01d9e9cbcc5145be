export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect extends Point, Size {}

/** The largest size of the given width-to-height ratio that fits within `bounds`. */
export function frameSize(bounds: Size, ratioX: number, ratioY: number): Size {
  const ratio = ratioX / ratioY;
  const width = Math.min(bounds.width, bounds.height * ratio);
  return { width, height: width / ratio };
}

/** The picture's scale at zoom 1: just covering the frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** Keeps the picture (its top-left at `offset`, drawn at `scale`) covering the whole frame. */
export function clampOffset(offset: Point, image: Size, frame: Size, scale: number): Point {
  const clamp = (value: number, drawn: number, span: number) => Math.min(0, Math.max(span - drawn, value));
  return {
    x: clamp(offset.x, image.width * scale, frame.width),
    y: clamp(offset.y, image.height * scale, frame.height),
  };
}

/** The offset that centres the picture in the frame. */
export function centredOffset(image: Size, frame: Size, scale: number): Point {
  return { x: (frame.width - image.width * scale) / 2, y: (frame.height - image.height * scale) / 2 };
}

/** The offset after a change of scale that keeps the frame's centre on the same spot of the picture. */
export function rescaleOffset(offset: Point, frame: Size, from: number, to: number): Point {
  const cx = frame.width / 2;
  const cy = frame.height / 2;
  return { x: cx - ((cx - offset.x) * to) / from, y: cy - ((cy - offset.y) * to) / from };
}

/** The part of the picture, in its own pixels, that the frame shows. */
export function cropRect(offset: Point, image: Size, frame: Size, scale: number): Rect {
  const width = Math.min(image.width, Math.round(frame.width / scale));
  const height = Math.min(image.height, Math.round(frame.height / scale));
  const x = Math.min(image.width - width, Math.max(0, Math.round(-offset.x / scale)));
  const y = Math.min(image.height - height, Math.max(0, Math.round(-offset.y / scale)));
  return { x, y, width, height };
}

/** A size scaled down (never up) to fit within the bounds, keeping its ratio; whole pixels. */
export function fitWithin(image: Size, maxWidth = Number.POSITIVE_INFINITY, maxHeight = maxWidth): Size {
  const factor = Math.min(1, maxWidth / image.width, maxHeight / image.height);
  if (factor >= 1) return image;
  return {
    width: Math.max(1, Math.round(image.width * factor)),
    height: Math.max(1, Math.round(image.height * factor)),
  };
}
