import { debugPrint } from "../../shared/utils/debug-log";
import { whenIdle } from "../../shared/utils/when-idle";
import { createVapCanvas, type VapCanvas } from "./create-vap-renderer";
import { playVapFile, type VapPlayResult } from "./vap-playback";

// How long a set-up ahead of time waits for an idle moment.
const prepareWithinMs = 2_000;

/**
 * The player of one surface: a canvas inside the host element that shows one alpha video at a time. A new
 * file replaces the one on screen.
 */
export class VapView {
  private drawing: Promise<VapCanvas | undefined> | undefined;
  private current: { stop(): void } | undefined;
  // Counts plays and stops, so a play still waiting for its canvas knows it was replaced or stopped.
  private turn = 0;
  private cancelPrepare: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly host: HTMLElement) {}

  /** Sets the canvas up in an idle moment, so the first effect does not pay for it. */
  prepareSoon(): void {
    if (this.drawing || this.cancelPrepare || typeof requestIdleCallback !== "function") return;
    this.cancelPrepare = whenIdle(() => {
      this.cancelPrepare = undefined;
      void this.canvas();
    }, prepareWithinMs);
  }

  async play(file: Blob): Promise<VapPlayResult> {
    this.current?.stop();
    this.current = undefined;
    const turn = ++this.turn;
    const drawing = await this.canvas();
    if (turn !== this.turn || this.disposed) return "stopped";
    if (!drawing) return "failed";
    const playback = playVapFile(file, drawing.renderer);
    this.current = playback;
    const result = await playback.done;
    if (this.current === playback) this.current = undefined;
    return result;
  }

  stop(): void {
    this.turn++;
    this.current?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.cancelPrepare?.();
    this.cancelPrepare = undefined;
    void this.drawing?.then((drawing) => {
      drawing?.renderer.dispose();
      drawing?.canvas.remove();
    });
  }

  private canvas(): Promise<VapCanvas | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    this.drawing ??= createVapCanvas()
      .catch(() => undefined)
      .then((drawing) => {
        if (!drawing) {
          debugPrint("VAP: this browser can draw no canvas");
          return undefined;
        }
        drawing.canvas.className = "vap-canvas";
        // Taken down while it was set up: dispose() frees it once this settles.
        if (!this.disposed) this.host.append(drawing.canvas);
        return drawing;
      });
    return this.drawing;
  }
}
