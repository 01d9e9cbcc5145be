import { config } from "../../config";
import type { RtcCall, RtcTestHub } from "./rtc-test-hub";
import { rtcTestHub } from "./rtc-test-hub-instance";

/** What browser and unit tests drive on the engine layer; absent in production builds. */
export interface RtcTestControl {
  /** Cuts every engine's connection to its channel, as a network loss would. */
  dropConnection(): void;
  /** Gives the connection back; engines in a channel rejoin it. */
  restoreConnection(): void;
  /** Makes calls of the named engine method fail: the next `times` ones, or all until cleared. */
  failCall(method: string, message?: string, times?: number): void;
  clearFailures(): void;
  /** The face count engines report with face detection on (undefined: detect again). */
  setFaces(count: number | undefined): void;
  /** One face report now, with this count, from every engine with face detection on. */
  reportFaces(count: number, times?: number): void;
  /** Every engine call so far, in order. */
  calls(): RtcCall[];
  clearCalls(): void;
}

function controlOf(hub: RtcTestHub): RtcTestControl {
  return {
    dropConnection: () => hub.setConnection(false),
    restoreConnection: () => hub.setConnection(true),
    failCall: (method, message, times) => hub.failCall(method, message, times),
    clearFailures: () => hub.clearFailures(),
    setFaces: (count) => {
      hub.faceOverride = count;
    },
    reportFaces: (count, times = 1) => {
      for (let i = 0; i < times; i += 1) hub.reportFaces(count);
    },
    calls: () => hub.calls(),
    clearCalls: () => hub.clearCalls(),
  };
}

export const rtcTestControl: RtcTestControl | undefined =
  config.isProduction || !rtcTestHub ? undefined : controlOf(rtcTestHub);
