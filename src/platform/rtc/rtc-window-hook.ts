import { config } from "../../config";
import { createRtcEngine } from "./create-rtc-engine";
import type { RtcEngine } from "./rtc-engine";
import { type RtcTestControl, rtcTestControl } from "./rtc-test-control";

/** The engine layer as browser tests reach it; never present in production builds. */
export interface RtcWindowHook {
  create: typeof createRtcEngine;
  control: RtcTestControl;
  /** Engines a test keeps between its steps, by a name it picks. */
  engines: Record<string, RtcEngine>;
}

declare global {
  interface Window {
    __orvellaRtc?: RtcWindowHook;
  }
}

export function installRtcWindowHook(): void {
  if (config.isProduction || !rtcTestControl) return;
  window.__orvellaRtc = { create: createRtcEngine, control: rtcTestControl, engines: {} };
}
