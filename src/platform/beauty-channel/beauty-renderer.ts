import type { CameraEffect } from "../rtc/media/camera-effect";
import type { BeautyLayer } from "./beauty-layer";
import type { PaintWorkerMessage } from "./beauty-worker";
import { type EffectPlan, planOf, usesFace } from "./effect-plan";
import { FaceTracker } from "./face-tracker";
import type { FaceStatus } from "./face-worker";
import { FramePainter } from "./frame-painter";

/** The face model: not needed yet, loading, running, or unable to run here. */
export type FaceModelState = "off" | "loading" | "ready" | "failed";

/** What the browser does with the layer's settings now: applied, and set but recorded only. */
export interface AppliedEffects {
  readonly applied: readonly string[];
  readonly recordedOnly: readonly string[];
  /** The face model's state, whether a face is in view, and why the model cannot run (when not). */
  readonly face: { readonly model: FaceModelState; readonly found: boolean; readonly reason?: string };
}

/**
 * Draws the layer's settings into the host's camera picture (see FramePainter). The items that need face
 * landmarks bring the face model (a worker of its own) the first time one is set; where it cannot run,
 * they are recorded only.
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
  private faceWorker?: Worker;
  private faceModel: FaceModelState = "off";
  private faceReason?: string;
  private faceFound = false;
  /** The face model's answers for the page's own painting (where no worker paints). */
  private pageTracker?: FaceTracker;

  constructor(
    private readonly layer: BeautyLayer,
    /** Told when the picture's activity changed other than by the layer (the face model failed). */
    private readonly onActiveChange: () => void = () => {},
  ) {
    this.plan = planOf(layer.settings());
  }

  /** Reads the layer's settings again; true when the picture's activity changed. */
  update(): boolean {
    const was = this.active;
    this.plan = planOf(this.layer.settings());
    for (const worker of this.workers) worker.postMessage({ plan: this.plan });
    if (this.needsFace) this.startFaceModel();
    return was !== this.active;
  }

  private get needsFace(): boolean {
    return usesFace(this.plan);
  }

  get active(): boolean {
    return this.plan.applied.length > 0 || (this.plan.needsFace.length > 0 && this.faceModel !== "failed");
  }

  effects(): AppliedEffects {
    const faceApplied = this.faceModel === "ready";
    return {
      applied: [...this.plan.applied, ...(faceApplied ? this.plan.needsFace : [])],
      recordedOnly: [...this.plan.recordedOnly, ...(faceApplied ? [] : this.plan.needsFace)],
      face: { model: this.faceModel, found: this.faceFound, reason: this.faceReason },
    };
  }

  render(context: CanvasRenderingContext2D, source: HTMLVideoElement, baseFilter: string): void {
    let landmarks: Float32Array | null = null;
    if (this.needsFace && this.faceWorker) {
      this.pageTracker ??= this.connect((found) => this.setFound(found));
      this.pageTracker.offer(source, context.canvas.width, context.canvas.height);
      landmarks = this.pageTracker.landmarks;
    }
    this.painter.paint(context, source, this.plan, baseFilter, landmarks);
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
      worker.onmessage = (event: MessageEvent<PaintWorkerMessage>) => {
        if (event.data === "done") this.drop(worker);
        else this.setFound(event.data.found);
      };
      worker.onerror = () => this.drop(worker);
      worker.postMessage({ readable: processor.readable, writable: generator.writable, plan: this.plan }, [
        processor.readable,
        generator.writable,
      ] as unknown as Transferable[]);
      this.workers.add(worker);
      if (this.faceWorker) this.connectWorker(worker);
      return generator;
    } catch {
      return undefined;
    }
  }

  private drop(worker: Worker): void {
    worker.terminate();
    this.workers.delete(worker);
  }

  private setFound(found: boolean): void {
    this.faceFound = found;
  }

  /** The face model's worker, made once; a failure leaves the face items recorded only. */
  private startFaceModel(): void {
    if (this.faceModel !== "off" || typeof Worker !== "function") return;
    this.faceModel = "loading";
    try {
      const worker = new Worker(new URL("./face-worker.ts", import.meta.url), { type: "module" });
      worker.onmessage = (event: MessageEvent<FaceStatus>) => {
        if (event.data.status === "ready") this.faceModel = "ready";
        else this.faceFailed(event.data.reason);
      };
      worker.onerror = (event) => this.faceFailed(event.message || "The face model's worker failed");
      this.faceWorker = worker;
      for (const painter of this.workers) this.connectWorker(painter);
    } catch (error) {
      this.faceFailed(error instanceof Error ? error.message : String(error));
    }
  }

  private faceFailed(reason: string): void {
    if (this.faceModel === "failed") return;
    const was = this.active;
    this.faceModel = "failed";
    this.faceReason = reason;
    this.faceFound = false;
    this.faceWorker?.terminate();
    this.faceWorker = undefined;
    this.pageTracker?.close();
    this.pageTracker = undefined;
    for (const worker of this.workers) worker.postMessage({ face: null });
    if (was !== this.active) this.onActiveChange();
  }

  private connectWorker(worker: Worker): void {
    const channel = new MessageChannel();
    this.faceWorker?.postMessage({ connect: channel.port1 }, [channel.port1]);
    worker.postMessage({ face: channel.port2 }, [channel.port2]);
  }

  private connect(onFound: (found: boolean) => void): FaceTracker {
    const channel = new MessageChannel();
    this.faceWorker?.postMessage({ connect: channel.port1 }, [channel.port1]);
    return new FaceTracker(channel.port2, onFound);
  }
}

interface TrackStreams {
  MediaStreamTrackProcessor: new (init: { track: MediaStreamTrack }) => { readable: ReadableStream };
  MediaStreamTrackGenerator: new (init: { kind: "video" }) => MediaStreamTrack & { writable: WritableStream };
}
