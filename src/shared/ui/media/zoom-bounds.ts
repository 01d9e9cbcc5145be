export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomBounds {
  /** Smallest and largest scale, relative to the picture fitted inside the page (1). */
  readonly min: number;
  readonly max: number;
}

/**
 * The zoom range of gallery page `index`: out to (0.5 + index / 10) times the fitted size, in to 4.1
 * times the size that covers the page.
 */
export function zoomBounds(index: number, image: Size, page: Size): ZoomBounds {
  const min = 0.5 + index / 10;
  if (image.width <= 0 || image.height <= 0 || page.width <= 0 || page.height <= 0) return { min, max: 4.1 };
  const contained = Math.min(page.width / image.width, page.height / image.height);
  const covered = Math.max(page.width / image.width, page.height / image.height);
  return { min, max: (4.1 * covered) / contained };
}

export function clampScale(scale: number, bounds: ZoomBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, scale));
}
