import { ObservableValue } from "../../core/observable-value";
import { debugPrint } from "../../shared/utils/debug-log";

/**
 * A web page cannot quit itself, so closing the app stops it: the flag turns true, listeners (socket,
 * engine, timers) shut down, and the app frame shows the closed screen instead of the page stack.
 */
export const appClosed = new ObservableValue<boolean>(false);

const closeListeners = new Set<() => void>();

/** Runs `listener` when the app closes; returns the unsubscribe function. */
export function onAppClosed(listener: () => void): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

export function closeApp(): void {
  if (appClosed.current) return;
  debugPrint("App closed");
  appClosed.set(true);
  for (const listener of [...closeListeners]) {
    try {
      listener();
    } catch (error) {
      debugPrint("App close listener failed:", error);
    }
  }
}

/** Test hook: opens the app again. */
export function resetAppClosedForTests(): void {
  appClosed.set(false);
}
