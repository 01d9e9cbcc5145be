import { debugPrint } from "../../utils/debug-log";
import { createVapCanvas, type VapCanvas } from "./create-vap-renderer";
import { playVapFile, type VapPlayResult } from "./vap-playback";

/**
 * The player of one surface: a canvas inside the host element that shows one alpha video at a time. A new
 * file replaces the one on screen.
 */
export class VapView {
  private drawing: VapCanvas | undefined;
  private current: { stop(): void } | undefined;
  private disposed = false;

  constructor(private readonly host: HTMLElement) {}

  async play(file: Blob): Promise<VapPlayResult> {
    this.current?.stop();
    const drawing = this.canvas();
    if (!drawing) return "failed";
    const playback = playVapFile(file, drawing.renderer);
    this.current = playback;
    const result = await playback.done;
    if (this.current === playback) this.current = undefined;
    return result;
  }

  stop(): void {
    this.current?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.drawing?.renderer.dispose();
    this.drawing?.canvas.remove();
    this.drawing = undefined;
  }

  private canvas(): VapCanvas | undefined {
    if (this.disposed) return undefined;
    if (!this.drawing) {
      this.drawing = createVapCanvas();
      if (!this.drawing) {
        debugPrint("VAP: this browser can draw no canvas");
        return undefined;
      }
      this.drawing.canvas.className = "vap-canvas";
      this.host.append(this.drawing.canvas);
    }
    return this.drawing;
  }
}
