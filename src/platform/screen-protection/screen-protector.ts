import { ObservableValue } from "../../core/observable-value";
import { devOnly } from "../device/dev-only";

/** What the app hears of screen captures while it listens. */
export interface ScreenCaptureListeners {
  onScreenshot(): void;
  onScreenRecord(recording: boolean): void;
}

/** The protection the app has asked for, and whether the screen is being recorded. */
export interface ScreenProtectionState {
  readonly listening: boolean;
  readonly preventScreenshot: boolean;
  readonly dataLeakage: boolean;
  readonly recording: boolean;
}

const initial: ScreenProtectionState = {
  listening: false,
  preventScreenshot: false,
  dataLeakage: false,
  recording: false,
};

const state = new ObservableValue<ScreenProtectionState>(initial);
let listeners: ScreenCaptureListeners | null = null;

function update(changes: Partial<ScreenProtectionState>): void {
  state.set({ ...state.current, ...changes });
}

/**
 * Screenshot and recording protection. A browser can neither block nor detect screen captures, so on
 * the web this layer only records what was asked for (readable through `state`) and reports the
 * captures that tests simulate; a native shell would do the blocking here.
 */
export const ScreenProtector = {
  state,

  /** Installs the capture listeners, replacing any installed before. */
  addListener(next: ScreenCaptureListeners): void {
    listeners = next;
    update({ listening: true });
  },

  removeListener(): void {
    listeners = null;
    update({ listening: false });
  },

  async preventScreenshotOn(): Promise<void> {
    update({ preventScreenshot: true });
  },

  async preventScreenshotOff(): Promise<void> {
    update({ preventScreenshot: false });
  },

  async isRecording(): Promise<boolean> {
    return state.current.recording;
  },

  async protectDataLeakageOn(): Promise<void> {
    update({ dataLeakage: true });
  },

  async protectDataLeakageOff(): Promise<void> {
    update({ dataLeakage: false });
  },
};

/** Test hook: captures as the platform would report them. */
export const screenProtectorControl = devOnly({
  takeScreenshot(): void {
    listeners?.onScreenshot();
  },
  setRecording(recording: boolean): void {
    if (recording === state.current.recording) return;
    update({ recording });
    listeners?.onScreenRecord(recording);
  },
  reset(): void {
    listeners = null;
    state.set(initial);
  },
});
