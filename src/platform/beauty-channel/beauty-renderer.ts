import type { CameraEffect } from "../rtc/media/camera-effect";
import type { BeautyLayer } from "./beauty-layer";
import { type EffectPlan, planOf } from "./effect-plan";
import { FramePainter } from "./frame-painter";

/** What the browser does with the layer's settings now: applied, and set but recorded only. */
export interface AppliedEffects {
  readonly applied: readonly string[];
  readonly recordedOnly: readonly string[];
}

/**
 * Draws the layer's settings into the host's camera picture (see FramePainter). Items that need face
 * landmarks are recorded only: no face model runs here.
 */
export class BeautyRenderer implements CameraEffect {
  private plan: EffectPlan;
  private readonly painter = new FramePainter((width, height) => {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas;
  });
  private readonly workers = new Set<Worker>();

  constructor(private readonly layer: BeautyLayer) {
    this.plan = planOf(layer.settings());
  }

  /** Reads the layer's settings again; true when the picture's activity changed. */
  update(): boolean {
    const was = this.active;
    this.plan = planOf(this.layer.settings());
    for (const worker of this.workers) worker.postMessage({ plan: this.plan });
    return was !== this.active;
  }

  get active(): boolean {
    return this.plan.applied.length > 0;
  }

  effects(): AppliedEffects {
    return {
      applied: [...this.plan.applied],
      recordedOnly: [...this.plan.recordedOnly, ...this.plan.needsFace],
    };
  }

  render(context: CanvasRenderingContext2D, source: HTMLVideoElement, baseFilter: string): void {
    this.painter.paint(context, source, this.plan, baseFilter);
  }

  /**
   * The camera processed off the page's main thread, where Chromium allows it: a worker reads the
   * camera's frames, paints them on an OffscreenCanvas and hands them to a generated track.
   */
  processTrack(camera: MediaStreamTrack): MediaStreamTrack | undefined {
    const scope = globalThis as unknown as Partial<TrackStreams>;
    if (!scope.MediaStreamTrackProcessor || !scope.MediaStreamTrackGenerator || typeof Worker !== "function")
      return undefined;
    try {
      const processor = new scope.MediaStreamTrackProcessor({ track: camera });
      const generator = new scope.MediaStreamTrackGenerator({ kind: "video" });
      const worker = new Worker(new URL("./beauty-worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = () => this.drop(worker);
      worker.onerror = () => this.drop(worker);
      worker.postMessage({ readable: processor.readable, writable: generator.writable, plan: this.plan }, [
        processor.readable,
        generator.writable,
      ] as unknown as Transferable[]);
      this.workers.add(worker);
      return generator;
    } catch {
      return undefined;
    }
  }

  private drop(worker: Worker): void {
    worker.terminate();
    this.workers.delete(worker);
  }
}

interface TrackStreams {
  MediaStreamTrackProcessor: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream };
  MediaStreamTrackGenerator: new (init: { kind: "video" }) => MediaStreamTrack & { writable: WritableStream };
}
