import type { VapLayout } from "./vap-layout";

/** Draws decoded pictures of an alpha video onto one canvas. */
export interface VapRenderer {
  /** Draws the video's current picture; the canvas takes the layout's output size. */
  draw(video: HTMLVideoElement, layout: VapLayout): void;
  /** Leaves the canvas fully transparent. */
  clear(): void;
  /** Frees what the renderer holds; it draws nothing afterwards. */
  dispose(): void;
}

/** Gives the canvas the output size of the layout; true when it changed (which also clears it). */
export function sizeCanvas(canvas: HTMLCanvasElement, layout: VapLayout): boolean {
  if (canvas.width === layout.width && canvas.height === layout.height) return false;
  canvas.width = layout.width;
  canvas.height = layout.height;
  return true;
}
