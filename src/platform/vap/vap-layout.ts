/** A rectangle inside the video picture, in video pixels. */
export interface VapRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Where an alpha video keeps its colour and its alpha: the drawn picture is `width` x `height`, taken from
 * `rgbFrame`, with its opacity read from the (possibly smaller) `alphaFrame`, both inside a video picture of
 * `videoWidth` x `videoHeight`.
 */
export interface VapLayout {
  width: number;
  height: number;
  videoWidth: number;
  videoHeight: number;
  rgbFrame: VapRect;
  alphaFrame: VapRect;
}

/** The layout of a file without a description: colour in the left half, alpha in the right half. */
export function defaultVapLayout(videoWidth: number, videoHeight: number): VapLayout {
  const half = Math.floor(videoWidth / 2);
  return {
    width: half,
    height: videoHeight,
    videoWidth,
    videoHeight,
    rgbFrame: { x: 0, y: 0, w: half, h: videoHeight },
    alphaFrame: { x: half, y: 0, w: half, h: videoHeight },
  };
}

function positive(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : undefined;
}

function rect(value: unknown, videoWidth: number, videoHeight: number): VapRect | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined;
  const [x, y, w, h] = value as unknown[];
  if (typeof x !== "number" || typeof y !== "number" || x < 0 || y < 0) return undefined;
  const width = positive(w);
  const height = positive(h);
  if (width === undefined || height === undefined) return undefined;
  if (x + width > videoWidth || y + height > videoHeight) return undefined;
  return { x, y, w: width, h: height };
}

/**
 * The layout a file's "vapc" description gives ({"info": {w, h, videoW, videoH, rgbFrame, aFrame}}), or
 * undefined when it is missing a field or names a rectangle outside the video.
 */
export function vapLayoutFromConfig(config: unknown): VapLayout | undefined {
  if (typeof config !== "object" || config === null) return undefined;
  const info: unknown = (config as { info?: unknown }).info;
  if (typeof info !== "object" || info === null) return undefined;
  const fields = info as Record<string, unknown>;
  const videoWidth = positive(fields.videoW);
  const videoHeight = positive(fields.videoH);
  if (videoWidth === undefined || videoHeight === undefined) return undefined;
  const rgbFrame = rect(fields.rgbFrame, videoWidth, videoHeight);
  const alphaFrame = rect(fields.aFrame, videoWidth, videoHeight);
  if (!rgbFrame || !alphaFrame) return undefined;
  return {
    width: Math.round(positive(fields.w) ?? rgbFrame.w),
    height: Math.round(positive(fields.h) ?? rgbFrame.h),
    videoWidth,
    videoHeight,
    rgbFrame,
    alphaFrame,
  };
}

function scaleRect(r: VapRect, sx: number, sy: number): VapRect {
  return { x: r.x * sx, y: r.y * sy, w: r.w * sx, h: r.h * sy };
}

/**
 * The layout to draw a decoded video with: the file's description scaled to the size the video really
 * decodes at (a description written for another size still points at the same regions), else the default.
 */
export function resolveVapLayout(
  described: VapLayout | undefined,
  videoWidth: number,
  videoHeight: number,
): VapLayout {
  if (!described) return defaultVapLayout(videoWidth, videoHeight);
  const sx = videoWidth / described.videoWidth;
  const sy = videoHeight / described.videoHeight;
  if (sx === 1 && sy === 1) return described;
  return {
    ...described,
    videoWidth,
    videoHeight,
    rgbFrame: scaleRect(described.rgbFrame, sx, sy),
    alphaFrame: scaleRect(described.alphaFrame, sx, sy),
  };
}
