/*
 * Polls the camera picture on a timer and turns what it finds into face reports. Each tick takes a
 * forced count if one is set, otherwise runs the browser's detector on the current video element.
 * Without a detector, without a picture or after a failed detection it reports one face. The timer
 * starts only through setEnabled, while reportCount also works without it.
 */
import type { FaceRectangle } from "../rtc-engine";

export interface FaceReport {
  imageWidth: number;
  imageHeight: number;
  rectangles: FaceRectangle[];
  distances: number[];
  numFaces: number;
}

interface DetectedFace {
  boundingBox: DOMRectReadOnly;
}

interface FaceDetectorLike {
  detect(image: HTMLVideoElement): Promise<DetectedFace[]>;
}

type FaceDetectorConstructor = new (options?: {
  fastMode?: boolean;
  maxDetectedFaces?: number;
}) => FaceDetectorLike;

/** Face reports from the camera picture every `intervalMs`: the Shape Detection API where present, else one face. */
export class FaceWatch {
  private timer?: ReturnType<typeof setInterval>;
  private detector?: FaceDetectorLike;

  constructor(
    private readonly frame: () => HTMLVideoElement | undefined,
    private readonly report: (faces: FaceReport) => void,
    private readonly override: () => number | undefined = () => undefined,
    private readonly intervalMs = 2000,
  ) {
    const Detector = (globalThis as { FaceDetector?: FaceDetectorConstructor }).FaceDetector;
    if (Detector) {
      try {
        this.detector = new Detector({ fastMode: true, maxDetectedFaces: 5 });
      } catch {
        this.detector = undefined;
      }
    }
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  setEnabled(enabled: boolean): void {
    // Enabling twice keeps the first timer, so ticks never double up. The first report comes one
    // whole interval after enabling, not at once.
    if (enabled && !this.timer) this.timer = setInterval(() => void this.tick(), this.intervalMs);
    if (!enabled && this.timer) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /** A report with a given count (driven by tests), in the same shape as detected ones. */
  reportCount(count: number): void {
    const video = this.frame();
    // An element without a picture yet has a videoWidth of 0, so || is needed here: ?? would let
    // the 0 through.
    const width = video?.videoWidth || 640;
    const height = video?.videoHeight || 480;
    // Each made-up face spans the whole picture: a count of 2 gives two equal rectangles, a count
    // of 0 gives empty lists.
    const rectangles = Array.from({ length: count }, () => ({ x: 0, y: 0, width, height }));
    this.report({
      imageWidth: width,
      imageHeight: height,
      rectangles,
      distances: rectangles.map(() => 0),
      numFaces: count,
    });
  }

  private async tick(): Promise<void> {
    const forced = this.override();
    // Compared with undefined because 0 is a valid forced count, meaning no face.
    if (forced !== undefined) {
      this.reportCount(forced);
      return;
    }
    const video = this.frame();
    if (!this.detector || !video || video.videoWidth === 0) {
      this.reportCount(1);
      return;
    }
    try {
      const faces = await this.detector.detect(video);
      const rectangles = faces.map(({ boundingBox: box }) => ({
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
      }));
      this.report({
        imageWidth: video.videoWidth,
        imageHeight: video.videoHeight,
        rectangles,
        distances: rectangles.map(() => 0),
        numFaces: rectangles.length,
      });
    } catch {
      this.reportCount(1);
    }
  }
}
