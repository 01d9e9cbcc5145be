export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The viewport in CSS pixels (the logical size that layouts use). */
export function screenSize(): ScreenSize {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Logical width of the screen. */
export function getDeviceWidth(size: ScreenSize = screenSize()): number {
  return size.width;
}

/** Grid columns that fit the screen at `perItemWidth` each; at least 1. */
export function calculateCrossAxisCount({
  perItemWidth = 150,
  size = screenSize(),
}: {
  perItemWidth?: number;
  size?: ScreenSize;
} = {}): number {
  return Math.max(1, Math.floor(size.width / perItemWidth));
}

/** Wider than high; a square screen is portrait. */
export function isLandscapeMode(size: ScreenSize = screenSize()): boolean {
  return size.width > size.height;
}
