import type { BlocRegistry } from "../core/bloc/registry";
import type { ReadyCondition } from "../shared/deep-links/deep-link-listener-conditions";
import { debugPrint } from "../shared/utils/debug-log";
import { loadedHolder } from "./lazy-holders";

/**
 * Holds once the room engine's holder has an engine. A link waiting on it loads the room holders
 * (with them the socket holder's room receivers, which start the engine on the next connection).
 */
export function engineReady(registry: BlocRegistry): ReadyCondition {
  const engine = () => loadedHolder("RtcBloc", registry)?.state.engine;
  return {
    isReady: () => engine() !== undefined,
    subscribe: (listener) => {
      let fromRtc: (() => void) | undefined;
      const follow = () => {
        const rtc = loadedHolder("RtcBloc", registry);
        if (rtc && !fromRtc) fromRtc = rtc.subscribe(() => listener());
        listener();
      };
      const fromLoads = registry.subscribeLoads(follow);
      follow();
      registry
        .load("RtcBloc")
        .catch((error: unknown) => debugPrint("The room holders could not be loaded:", error));
      return () => {
        fromLoads();
        fromRtc?.();
      };
    },
  };
}
