import { getL10n } from "../../../shared/l10n/current-l10n";

/** What one face callback asks for: toasts to show, and whether the live room ends now. */
export interface FaceStep {
  readonly toast?: { text: string; length: "short" | "long" };
  readonly end: boolean;
}

/** Face-less callbacks before the minute warning, the countdown, and the end. */
export const faceWatchCounts = { warn: 30, countdownAfter: 50, end: 60 } as const;

/**
 * Counts face-less callbacks of the host's camera in a live room. One callback with a face starts the
 * count again; the 31st without warns, the 52nd to the 61st count down, and the 61st ends the room.
 */
export class FaceWatch {
  private count = 0;

  get missing(): number {
    return this.count;
  }

  step(numFaces: number): FaceStep {
    if (numFaces !== 0) {
      this.count = 0;
      return { end: false };
    }
    let toast: FaceStep["toast"];
    if (this.count === faceWatchCounts.warn)
      toast = { text: getL10n().room_face_minute_warning, length: "long" };
    if (this.count > faceWatchCounts.countdownAfter) {
      toast = { text: getL10n().room_face_countdown(faceWatchCounts.end - this.count), length: "short" };
    }
    const end = this.count >= faceWatchCounts.end;
    if (end) this.count = 0;
    this.count++;
    return { toast, end };
  }
}
