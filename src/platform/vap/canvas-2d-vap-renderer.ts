/*
 * Turns a video picture that holds colour and opacity in separate regions into a transparent
 * picture on a canvas. Each `draw` copies the video to the scratch canvas at its decoded size,
 * reads the pixels, has `composeVapFrame` fill an output buffer, and puts that on the visible
 * canvas. Scratch canvas and buffer are kept between pictures and resized or replaced only when a
 * size changes.
 */
import { composeVapFrame } from "./vap-compose";
import type { VapLayout } from "./vap-layout";
import { sizeCanvas, type VapRenderer } from "./vap-renderer";

/** The fallback renderer: reads each picture back through a scratch canvas and combines it on the CPU. */
export class Canvas2dVapRenderer implements VapRenderer {
  private readonly scratch = document.createElement("canvas");
  private readonly scratchContext: CanvasRenderingContext2D | null;
  private output: ImageData | undefined;

  private constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly context: CanvasRenderingContext2D,
  ) {
    this.scratchContext = this.scratch.getContext("2d", { willReadFrequently: true });
  }

  static create(canvas: HTMLCanvasElement): Canvas2dVapRenderer | undefined {
    const context = canvas.getContext("2d");
    return context ? new Canvas2dVapRenderer(canvas, context) : undefined;
  }

  draw(video: HTMLVideoElement, layout: VapLayout): void {
    const source = this.scratchContext;
    // A video has size 0 until its metadata is loaded, and `getImageData` throws for a zero width
    // or height.
    if (!source || video.videoWidth === 0 || video.videoHeight === 0) return;
    sizeCanvas(this.canvas, layout);
    // Setting a canvas size wipes and reallocates it even when the value is the same, so it is
    // done only on a change.
    if (this.scratch.width !== video.videoWidth || this.scratch.height !== video.videoHeight) {
      this.scratch.width = video.videoWidth;
      this.scratch.height = video.videoHeight;
    }
    source.drawImage(video, 0, 0);
    const picture = source.getImageData(0, 0, video.videoWidth, video.videoHeight);
    if (!this.output || this.output.width !== layout.width || this.output.height !== layout.height) {
      this.output = this.context.createImageData(layout.width, layout.height);
    }
    composeVapFrame(picture, layout, this.output);
    // `putImageData` overwrites pixels, opacity included, instead of blending, so the previous
    // picture needs no clearing first.
    this.context.putImageData(this.output, 0, 0);
  }

  clear(): void {
    this.context.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  dispose(): void {
    this.clear();
    this.output = undefined;
    this.scratch.width = 0;
    this.scratch.height = 0;
  }
}
