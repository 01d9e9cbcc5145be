import type { FaceReply, FaceRequest } from "./face-worker";

/** Frames go to the face model at most this wide: it reads the face at a small size anyway. */
const frameWidth = 480;

/**
 * The painting thread's side of the face model: it hands over a small copy of a frame whenever the model
 * is free, and keeps the landmarks of the last answer (normalised x, y pairs), null while no face is seen.
 */
export class FaceTracker {
  private busy = false;
  private points: Float32Array | null = null;
  private closed = false;

  constructor(
    private readonly port: MessagePort,
    /** Told when a face comes into view or leaves it. */
    private readonly onFound: (found: boolean) => void = () => {},
  ) {
    port.onmessage = (event: MessageEvent<FaceReply>) => {
      this.busy = false;
      const found = this.points !== null;
      this.points = event.data.points;
      if (found !== (this.points !== null)) this.onFound(this.points !== null);
    };
  }

  get landmarks(): Float32Array | null {
    return this.points;
  }

  /** Offers the frame being painted; it is copied only when the model is free. */
  offer(frame: HTMLVideoElement | VideoFrame, width: number, height: number): void {
    if (this.busy || this.closed || width === 0 || height === 0) return;
    this.busy = true;
    const scale = Math.min(1, frameWidth / width);
    // A camera frame is closed once painted: the copy is read from a clone of its own.
    const copy = typeof VideoFrame === "function" && frame instanceof VideoFrame ? frame.clone() : frame;
    const release = () => {
      if (copy !== frame) (copy as VideoFrame).close();
    };
    createImageBitmap(copy, {
      resizeWidth: Math.round(width * scale),
      resizeHeight: Math.round(height * scale),
      resizeQuality: "low",
    }).then(
      (bitmap) => {
        release();
        if (this.closed) {
          bitmap.close();
          return;
        }
        this.port.postMessage({ frame: bitmap } satisfies FaceRequest, [bitmap]);
      },
      () => {
        release();
        this.busy = false;
      },
    );
  }

  close(): void {
    this.closed = true;
    this.port.close();
  }
}
