import { type AppNavigator, navigatorKey as appNavigatorKey } from "../../core/navigation/navigator";

/** Something a waiting link needs, read afresh whenever it may have changed. */
export interface ReadyCondition {
  isReady(): boolean;
  /** Calls `listener` whenever the answer may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** Holds while the holder's latest state satisfies `holds` (checked on its current state too). */
export function holderCondition<S>(holder: StateSource<S>, holds: (state: S) => boolean): ReadyCondition {
  return {
    isReady: () => holds(holder.state),
    subscribe: (listener) => holder.subscribe(() => listener()),
  };
}

/**
 * Holds once the page the app started on has left the stack. The start page replaces itself (or clears
 * the stack) when it routes, which would sweep away a page opened over it; a link waits for that.
 * Holds at once when there is no navigator or no page yet.
 */
export function startPageLeft(key: { current: AppNavigator | null } = appNavigatorKey): ReadyCondition {
  const navigator = key.current;
  const startPage = navigator?.entries[0];
  return {
    isReady: () => !startPage?.isActive,
    subscribe: (listener) => navigator?.subscribe(listener) ?? (() => {}),
  };
}

/**
 * Calls `onReady` once, as soon as every condition holds at the same time (at once when they already
 * do); returns the cancel.
 */
export function whenAll(conditions: readonly ReadyCondition[], onReady: () => void): () => void {
  let done = false;
  let unsubscribes: (() => void)[] = [];
  const stop = () => {
    done = true;
    for (const unsubscribe of unsubscribes) unsubscribe();
    unsubscribes = [];
  };
  const check = () => {
    if (done || !conditions.every((condition) => condition.isReady())) return;
    stop();
    onReady();
  };
  unsubscribes = conditions.map((condition) => condition.subscribe(check));
  check();
  return stop;
}
