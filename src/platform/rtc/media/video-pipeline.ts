import type { BackgroundBlurDegree } from "../rtc-engine";
import { cameraEffects } from "./camera-effect";

export type Facing = "user" | "environment";

const blurPixels: Record<BackgroundBlurDegree, number> = { low: 4, medium: 8, high: 16 };
const frameRate = 30;

/**
 * The camera and what is published of it: the camera track, or a copy drawn on a canvas with the
 * background blur and the camera effect (the beauty layer).
 */
export class VideoPipeline {
  private camera?: MediaStreamTrack;
  private facing: Facing = "user";
  private blur?: BackgroundBlurDegree;
  private source?: HTMLVideoElement;
  private canvasTrack?: MediaStreamTrack;
  private timer?: ReturnType<typeof setInterval>;
  private effectActive = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly openCamera: (facing: Facing) => Promise<MediaStreamTrack>,
    /** The published track changed (the canvas came or went). */
    private readonly onOutputChange: () => void = () => {},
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
    // The whole frame is blurred: the browser has no person segmentation.
    const blur = degree ? `blur(${blurPixels[degree]}px)` : "";
    this.timer = setInterval(() => {
      if (source.videoWidth === 0) return;
      if (canvas.width !== source.videoWidth) canvas.width = source.videoWidth;
      if (canvas.height !== source.videoHeight) canvas.height = source.videoHeight;
      const effect = cameraEffects.get();
      if (effect?.active) {
        effect.render(context, source, blur);
        return;
      }
      context.filter = blur || "none";
      context.drawImage(source, 0, 0, canvas.width, canvas.height);
    }, 1000 / frameRate);
  }

  private stopCanvas(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    this.canvasTrack?.stop();
    this.canvasTrack = undefined;
  }
}
