import { nextTask } from "../../shared/utils/next-task";
import { Canvas2dVapRenderer } from "./canvas-2d-vap-renderer";
import type { VapRenderer } from "./vap-renderer";
import { WebGlVapRenderer } from "./webgl-vap-renderer";

export interface VapCanvas {
  canvas: HTMLCanvasElement;
  renderer: VapRenderer;
}

/**
 * A canvas with the best renderer this browser offers: WebGL, else the 2D fallback. Taking a WebGL
 * context and building its program are each a long step on a slow phone, so `pause` gives the browser a
 * turn between them. A canvas keeps the first kind of context it hands out, so the fallback gets a canvas
 * of its own.
 */
export async function createVapCanvas(pause: () => Promise<void> = nextTask): Promise<VapCanvas | undefined> {
  const glCanvas = document.createElement("canvas");
  const context = WebGlVapRenderer.context(glCanvas);
  if (context) {
    await pause();
    const gl = WebGlVapRenderer.create(glCanvas, context);
    if (gl) return { canvas: glCanvas, renderer: gl };
  }
  const canvas = document.createElement("canvas");
  const flat = Canvas2dVapRenderer.create(canvas);
  return flat ? { canvas, renderer: flat } : undefined;
}
