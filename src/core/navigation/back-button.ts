import type { AppNavigator } from "./navigator";

const guardKey = "navigatorGuard";

type HistoryWindow = Pick<Window, "history" | "addEventListener" | "removeEventListener">;

function isGuard(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * Lets the browser's Back button pop the top entry. While the navigator can pop, one extra history
 * entry (the guard) sits above the app's own; Back lands below it and pops one entry, and the guard
 * is put back while more can be popped. With a single entry there is no guard, so Back leaves the
 * app as usual instead of emptying the stack. Returns the unbinding.
 */
export function bindBackButton(navigator: AppNavigator, win: HistoryWindow = window): () => void {
  let guarded = isGuard(win.history.state);
  // Set while our own history.back() (taking a guard away) has not yet arrived as a popstate.
  let removing = false;
  let syncQueued = false;

  const sync = () => {
    syncQueued = false;
    const wanted = navigator.canPop();
    if (wanted && !guarded) {
      win.history.pushState({ [guardKey]: true }, "");
      guarded = true;
    } else if (!wanted && guarded && !removing) {
      removing = true;
      win.history.back();
    }
  };

  // Changes within one tick (a pop then a push) net out before history is touched.
  const queueSync = () => {
    if (syncQueued) return;
    syncQueued = true;
    queueMicrotask(sync);
  };

  const onPopState = (event: PopStateEvent) => {
    guarded = isGuard(event.state);
    if (removing || guarded) {
      removing = false;
      queueSync();
      return;
    }
    void navigator.maybePop().finally(queueSync);
  };

  win.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(queueSync);
  queueSync();
  return () => {
    win.removeEventListener("popstate", onPopState);
    unsubscribe();
  };
}
