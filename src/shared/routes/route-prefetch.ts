import type { RouteArguments, RouteName } from "./route-names";

type Prefetch = () => Promise<unknown>;

const prefetches = new Map<RouteName, Prefetch>();

/** Registers how a route's page code (with its holders) is fetched ahead of its first push. */
export function definePrefetch(name: RouteName, prefetch: Prefetch): void {
  prefetches.set(name, prefetch);
}

/**
 * Fetches a route's page code ahead of time, so a later push only draws it. A failed fetch is
 * forgotten: the push fetches again and reports it there.
 */
export function prefetchRoute(name: RouteName): void {
  void prefetches
    .get(name)?.()
    .catch(() => {});
}

/**
 * The loader of one page: called by its lazy component and by the route's prefetch, it fetches once
 * and gives the same promise to both; a failed fetch is tried again on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

const starts = new Map<RouteName, (args: never) => void>();
// Arguments already started: a caller may start a route ahead of its push, which starts it too.
const started = new WeakSet<object>();

/** Registers what a route starts in the tap's own task, before its page is drawn. */
export function defineRouteStart<N extends RouteName>(
  name: N,
  start: (args: RouteArguments[N]) => void,
): void {
  starts.set(name, start);
}

/**
 * Starts what the route's page would start once drawn (see `defineRouteStart`), once per arguments
 * object: a push with arguments already started starts nothing again.
 */
export function startRoute<N extends RouteName>(name: N, args: RouteArguments[N]): void {
  if (typeof args === "object" && args !== null) {
    if (started.has(args)) return;
    started.add(args);
  }
  (starts.get(name) as ((args: RouteArguments[N]) => void) | undefined)?.(args);
}
