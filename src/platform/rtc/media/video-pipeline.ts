import type { BackgroundBlurDegree } from "../rtc-engine";
import { cameraEffects } from "./camera-effect";
import type { PersonSegmenter } from "./person-segmenter";

export type Facing = "user" | "environment";

const blurPixels: Record<BackgroundBlurDegree, number> = { low: 4, medium: 8, high: 16 };
const frameRate = 30;

/** Loads the person segmentation (its code and model come only with the first blur). */
export type SegmenterLoader = () => Promise<PersonSegmenter>;

const loadSegmenter: SegmenterLoader = () =>
  import("./person-segmenter").then(({ loadPersonSegmenter }) => loadPersonSegmenter());

export interface VideoPipelineOptions {
  loadSegmenter?: SegmenterLoader;
  /** The segmentation cannot run here: the blur covers the whole picture instead. */
  onWholeFrameBlur?: (reason: unknown) => void;
}

/**
 * The camera and what is published of it: the camera track, or a copy drawn on a canvas with the
 * background blurred and the person kept sharp (a segmentation model finds the person), and the camera
 * effect (the beauty layer). Until the model is ready, where it cannot run, and under a camera effect,
 * the blur covers the whole picture.
 */
export class VideoPipeline {
  private camera?: MediaStreamTrack;
  private facing: Facing = "user";
  private blur?: BackgroundBlurDegree;
  private source?: HTMLVideoElement;
  private canvasTrack?: MediaStreamTrack;
  private timer?: ReturnType<typeof setInterval>;
  private segmenter?: PersonSegmenter;
  private segmenterLoad?: Promise<void>;
  private segmentationFailed = false;
  private effectActive = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly openCamera: (facing: Facing) => Promise<MediaStreamTrack>,
    /** The published track changed (the canvas came or went). */
    private readonly onOutputChange: () => void = () => {},
    private readonly options: VideoPipelineOptions = {},
  ) {
    this.effectActive = cameraEffects.get()?.active ?? false;
    this.unsubscribe = cameraEffects.subscribe(() => {
      const active = cameraEffects.get()?.active ?? false;
      if (active === this.effectActive) return;
      this.effectActive = active;
      this.restartCanvas();
      this.onOutputChange();
    });
  }

  private drawsCanvas(): boolean {
    return this.blur !== undefined || this.effectActive;
  }

  /** How the blur is drawn now: around the person, or over the whole picture. */
  get blurMode(): "person" | "wholeFrame" | undefined {
    if (!this.blur) return undefined;
    return this.segmenter ? "person" : "wholeFrame";
  }

  get cameraTrack(): MediaStreamTrack | undefined {
    return this.camera;
  }

  /** A playing element of the camera picture (face detection reads frames from it). */
  get frameSource(): HTMLVideoElement | undefined {
    return this.source;
  }

  output(): MediaStreamTrack | undefined {
    if (!this.camera) return undefined;
    return this.drawsCanvas() && this.canvasTrack ? this.canvasTrack : this.camera;
  }

  async setCamera(on: boolean): Promise<void> {
    if (on && !this.camera) {
      this.camera = await this.openCamera(this.facing);
      this.attachSource();
      this.restartCanvas();
    } else if (!on && this.camera) {
      this.camera.stop();
      this.camera = undefined;
      this.stopCanvas();
      if (this.source) this.source.srcObject = null;
    }
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === "user" ? "environment" : "user";
    if (!this.camera) return;
    const next = await this.openCamera(this.facing);
    this.camera.stop();
    this.camera = next;
    this.attachSource();
    this.restartCanvas();
  }

  setBlur(degree: BackgroundBlurDegree | undefined): void {
    this.blur = degree;
    this.restartCanvas();
  }

  stop(): void {
    this.unsubscribe();
    void this.setCamera(false);
    this.source = undefined;
    this.segmenter?.close();
    this.segmenter = undefined;
    this.segmenterLoad = undefined;
  }

  /** The first blur loads the segmentation; a failure is said once and the whole frame is blurred. */
  private ensureSegmenter(): void {
    if (this.segmenter || this.segmenterLoad || this.segmentationFailed) return;
    const load = this.options.loadSegmenter ?? loadSegmenter;
    const loading = load().then(
      (segmenter) => {
        if (this.segmenterLoad !== loading) {
          segmenter.close();
          return;
        }
        this.segmenter = segmenter;
      },
      (error: unknown) => {
        this.segmentationFailed = true;
        this.options.onWholeFrameBlur?.(error);
      },
    );
    this.segmenterLoad = loading;
  }

  private attachSource(): void {
    if (!this.camera) return;
    if (!this.source) {
      this.source = document.createElement("video");
      this.source.muted = true;
      this.source.playsInline = true;
    }
    this.source.srcObject = new MediaStream([this.camera]);
    void this.source.play()?.catch(() => {});
  }

  private restartCanvas(): void {
    this.stopCanvas();
    const degree = this.blur;
    const source = this.source;
    if (!this.drawsCanvas() || !this.camera || !source) return;
    // Without the blur, the effect may process the camera off the main thread.
    const processed = degree ? undefined : cameraEffects.get()?.processTrack?.(this.camera);
    if (processed) {
      this.canvasTrack = processed;
      return;
    }
    const canvas = document.createElement("canvas");
    const settings = this.camera.getSettings();
    canvas.width = settings.width ?? 640;
    canvas.height = settings.height ?? 480;
    const context = canvas.getContext("2d");
    if (!context || typeof canvas.captureStream !== "function") return;
    this.canvasTrack = canvas.captureStream(frameRate).getVideoTracks()[0];
    if (degree) this.ensureSegmenter();
    let drawing = false;
    this.timer = setInterval(() => {
      if (source.videoWidth === 0 || drawing) return;
      if (canvas.width !== source.videoWidth) canvas.width = source.videoWidth;
      if (canvas.height !== source.videoHeight) canvas.height = source.videoHeight;
      const effect = cameraEffects.get();
      if (effect?.active || !degree) {
        const blur = degree ? `blur(${blurPixels[degree]}px)` : "";
        if (effect?.active) effect.render(context, source, blur);
        else {
          context.filter = "none";
          context.drawImage(source, 0, 0, canvas.width, canvas.height);
        }
        return;
      }
      const segmenter = this.segmenter;
      if (!segmenter) {
        drawBlurred(context, source, degree);
        return;
      }
      drawing = true;
      segmenter
        .mask(source)
        .then((mask) => {
          if (mask) drawPersonSharp(context, source, mask, degree);
          else drawBlurred(context, source, degree);
        })
        .catch(() => drawBlurred(context, source, degree))
        .finally(() => {
          drawing = false;
        });
    }, 1000 / frameRate);
  }

  private stopCanvas(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.canvasTrack?.stop();
    this.canvasTrack = undefined;
  }
}

function drawBlurred(
  context: CanvasRenderingContext2D,
  source: HTMLVideoElement,
  degree: BackgroundBlurDegree,
) {
  const { width, height } = context.canvas;
  context.globalCompositeOperation = "source-over";
  context.filter = `blur(${blurPixels[degree]}px)`;
  context.drawImage(source, 0, 0, width, height);
  context.filter = "none";
}

/** The person from the sharp frame over the blurred frame, cut out by the mask. */
function drawPersonSharp(
  context: CanvasRenderingContext2D,
  source: HTMLVideoElement,
  mask: CanvasImageSource,
  degree: BackgroundBlurDegree,
) {
  const { width, height } = context.canvas;
  context.save();
  context.clearRect(0, 0, width, height);
  context.filter = "none";
  context.globalCompositeOperation = "source-over";
  context.drawImage(mask, 0, 0, width, height);
  context.globalCompositeOperation = "source-in";
  context.drawImage(source, 0, 0, width, height);
  context.globalCompositeOperation = "destination-over";
  context.filter = `blur(${blurPixels[degree]}px)`;
  context.drawImage(source, 0, 0, width, height);
  context.restore();
}
