import { Canvas2dVapRenderer } from "./canvas-2d-vap-renderer";
import type { VapRenderer } from "./vap-renderer";
import { WebGlVapRenderer } from "./webgl-vap-renderer";

export interface VapCanvas {
  canvas: HTMLCanvasElement;
  renderer: VapRenderer;
}

/**
 * A canvas with the best renderer this browser offers: WebGL, else the 2D fallback. A canvas keeps the
 * first kind of context it hands out, so the fallback gets a canvas of its own.
 */
export function createVapCanvas(): VapCanvas | undefined {
  const glCanvas = document.createElement("canvas");
  const gl = WebGlVapRenderer.create(glCanvas);
  if (gl) return { canvas: glCanvas, renderer: gl };
  const canvas = document.createElement("canvas");
  const flat = Canvas2dVapRenderer.create(canvas);
  return flat ? { canvas, renderer: flat } : undefined;
}
