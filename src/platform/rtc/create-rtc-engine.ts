import { config } from "../../config";
import { AgoraRtcEngine } from "./agora/agora-rtc-engine";
import { instrumentEngine } from "./instrumented-engine";
import type { SharedManager } from "./local/channel-session";
import { LocalRtcEngine } from "./local/local-rtc-engine";
import type { RtcEngine } from "./rtc-engine";
import { rtcTestHub } from "./rtc-test-hub-instance";

export type RtcEngineKind = "local" | "agora";

/**
 * A new, uninitialised engine of the configured kind (`VITE_RTC_ENGINE`). The vendor SDK is loaded on
 * the first initialize() of an "agora" engine, never before. Non-production builds log every call.
 * The "local" engine signals over `sharedManager`'s connection when it gives one.
 */
export function createRtcEngine(
  kind: RtcEngineKind = config.rtcEngine,
  sharedManager?: SharedManager,
): RtcEngine {
  const engine: RtcEngine =
    kind === "agora"
      ? new AgoraRtcEngine({ hub: rtcTestHub })
      : new LocalRtcEngine({
          origin: config.apiOrigin,
          loopbackOnly: config.rtcLoopback,
          hub: rtcTestHub,
          sharedManager,
        });
  return rtcTestHub ? instrumentEngine(engine, rtcTestHub) : engine;
}
