import type { AwaitedMethod, BeautyCall, BeautyTestHub } from "./beauty-channel";
import type { BeautyLayer } from "./beauty-layer";
import type { AppliedEffects, BeautyRenderer } from "./beauty-renderer";

/** What browser tests drive on the beauty layer; absent in production builds. */
export interface BeautyTestControl {
  /** Every call on the channel so far, in order (settings only). */
  calls(): BeautyCall[];
  clearCalls(): void;
  /** The next calls of an awaited method get this reply instead of the layer's. */
  scriptReply(method: AwaitedMethod, value: unknown): void;
  /** The next calls of an awaited method fail with this message. */
  failCall(method: AwaitedMethod, message?: string): void;
  /** Back to the layer's own replies. */
  clearScripts(): void;
  /** The level "getPerformanceLevel" answers: 0 Low, 1 Medium, 2 High. */
  setPerformanceLevel(level: number): void;
  /** What the browser applies to the camera now, and what it only records. */
  effects(): AppliedEffects;
}

declare global {
  interface Window {
    __orvellaBeauty?: BeautyTestControl;
  }
}

export function installBeautyTestControl(
  hub: BeautyTestHub,
  layer: BeautyLayer,
  renderer: BeautyRenderer,
): void {
  const scripted = new Set<AwaitedMethod>();
  window.__orvellaBeauty = {
    calls: () => hub.calls(),
    clearCalls: () => hub.clearCalls(),
    scriptReply: (method, value) => {
      scripted.add(method);
      hub.script(method, { kind: "reply", value });
    },
    failCall: (method, message = `Injected failure of ${method}`) => {
      scripted.add(method);
      hub.script(method, { kind: "fail", message });
    },
    clearScripts: () => {
      for (const method of scripted) hub.script(method, undefined);
      scripted.clear();
    },
    setPerformanceLevel: (level) => {
      layer.performanceLevel = level;
    },
    effects: () => renderer.effects(),
  };
}
