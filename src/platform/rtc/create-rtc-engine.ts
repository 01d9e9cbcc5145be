import { config } from "../../config";
import { AgoraRtcEngine } from "./agora/agora-rtc-engine";
import { instrumentEngine } from "./instrumented-engine";
import { LocalRtcEngine } from "./local/local-rtc-engine";
import type { RtcEngine } from "./rtc-engine";
import { rtcTestHub } from "./rtc-test-hub-instance";

export type RtcEngineKind = "local" | "agora";

/**
 * A new, uninitialised engine of the configured kind (`VITE_RTC_ENGINE`). The vendor SDK is loaded on
 * the first initialize() of an "agora" engine, never before. Non-production builds log every call.
 */
export function createRtcEngine(kind: RtcEngineKind = config.rtcEngine): RtcEngine {
  const engine: RtcEngine =
    kind === "agora"
      ? new AgoraRtcEngine({ hub: rtcTestHub })
      : new LocalRtcEngine({ origin: config.apiOrigin, loopbackOnly: config.rtcLoopback, hub: rtcTestHub });
  return rtcTestHub ? instrumentEngine(engine, rtcTestHub) : engine;
}
