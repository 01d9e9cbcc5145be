import { ScreenProtector } from "../../../platform/screen-protection/screen-protector";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { messageBarDuration } from "../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../shared/utils/debug-log";

/** What decides whether a room page protects the screen. */
export interface ScreenProtectionInputs {
  readonly streamId: string | undefined;
  readonly mode: string | undefined;
  /** The signed-in user's setting; only an explicit false asks for protection. */
  readonly allowScreenShot: boolean | undefined;
  readonly isHost: boolean;
}

/** A viewer of a video or PK room whose account does not allow screenshots is protected. */
export function needsScreenProtection(inputs: ScreenProtectionInputs): boolean {
  return (
    inputs.streamId !== undefined &&
    inputs.streamId !== "" &&
    inputs.mode !== "voice_party" &&
    inputs.allowScreenShot === false &&
    !inputs.isHost
  );
}

function notice(text: string): void {
  showScaffold(text, { duration: messageBarDuration.screenCapture });
}

function logFailure(step: string) {
  return (error: unknown) => debugPrint(`Screen protection: ${step} failed:`, error);
}

/**
 * Turns the protection on for the room page: capture notices, screenshot prevention, a notice when
 * a recording already runs, and data-leakage protection. The steps start one after the other without
 * waiting; calling again re-applies them without doubling the listeners.
 */
export function disableScreenShoot(): void {
  ScreenProtector.addListener({
    onScreenshot() {
      debugPrint("Screenshot:");
      notice(getL10n().screen_protection_screenshot);
    },
    onScreenRecord(recording) {
      debugPrint("Screen Record:", recording);
      notice(getL10n().screen_protection_screen_record);
    },
  });
  void ScreenProtector.preventScreenshotOn().catch(logFailure("screenshot prevention"));
  void ScreenProtector.isRecording()
    .then((recording) => {
      if (recording) notice(getL10n().screen_protection_screen_recording);
    })
    .catch(logFailure("recording check"));
  void ScreenProtector.protectDataLeakageOn().catch(logFailure("data-leakage protection"));
}

/** Turns the protection off when the room page goes. */
export function disableScreensHootDispose(): void {
  ScreenProtector.removeListener();
  void ScreenProtector.preventScreenshotOff().catch(logFailure("screenshot prevention off"));
  void ScreenProtector.protectDataLeakageOff().catch(logFailure("data-leakage protection off"));
}
