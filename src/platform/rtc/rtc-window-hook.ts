import { config } from "../../config";
import type { createRtcEngine } from "./create-rtc-engine";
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

/** Mounts the hook once the engine code has loaded (it stays out of the first page's code). */
export function installRtcWindowHook(): void {
  const control = rtcTestControl;
  if (config.isProduction || !control) return;
  void import("./create-rtc-engine").then(({ createRtcEngine }) => {
    window.__orvellaRtc = { create: createRtcEngine, control, engines: {} };
  });
}
