import type { RtcEngine } from "./rtc-engine";
import type { RtcTestHub } from "./rtc-test-hub";

// Calls that answer synchronously; an injected failure throws there instead of rejecting.
const synchronous = new Set([
  "release",
  "getConnectionState",
  "registerEventHandler",
  "unregisterEventHandler",
  "getEffectCurrentPosition",
  "getVideoStream",
  "attachVideo",
]);

/** The engine with every call logged and open to injected failures (non-production builds). */
export function instrumentEngine(engine: RtcEngine, hub: RtcTestHub): RtcEngine {
  const id = hub.nextEngineId();
  return new Proxy(engine, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== "function" || typeof property !== "string") return value;
      const method = property;
      return (...args: unknown[]) => {
        hub.record(id, method, args);
        const failure = hub.takeFailure(method);
        if (failure) {
          if (synchronous.has(method)) throw failure;
          return Promise.reject(failure);
        }
        return (value as (...given: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}
