import { devOnly } from "../device/dev-only";

/** Where the app stands: in the foreground (`resumed`) or sent to the background (`paused`). */
export type AppLifecycleState = "resumed" | "paused";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

const listeners = new Set<AppLifecycleListener>();
let watching: (() => void) | null = null;

function notify(state: AppLifecycleState): void {
  for (const listener of [...listeners]) listener(state);
}

// A tab or installed app that is shown again counts as coming back to the foreground.
function onVisibilityChange(): void {
  notify(document.visibilityState === "visible" ? "resumed" : "paused");
}

function watch(): () => void {
  document.addEventListener("visibilitychange", onVisibilityChange);
  return () => document.removeEventListener("visibilitychange", onVisibilityChange);
}

/**
 * Registers a lifecycle observer; returns its removal. The page's `visibilitychange` is listened to
 * only while some observer exists.
 */
export function addAppLifecycleObserver(listener: AppLifecycleListener): () => void {
  listeners.add(listener);
  watching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && watching) {
      watching();
      watching = null;
    }
  };
}

/** Test hook: a lifecycle change as the platform would report it. */
export const lifecycleControl = devOnly({
  simulate(state: AppLifecycleState): void {
    notify(state);
  },
});
