import type { AppNavigator, AppRoute, RouteEntry } from "../../../../core/navigation/navigator";
import type { RouteName } from "../../../../shared/routes/route-names";
import { debugPrint } from "../../../../shared/utils/debug-log";

function entriesBelow(navigator: AppNavigator, entry: RouteEntry): ReadonlySet<RouteEntry> {
  const index = navigator.entries.indexOf(entry);
  return new Set(index < 0 ? navigator.entries : navigator.entries.slice(0, index));
}

/**
 * Replaces `entry` with the named page, together with any dialog or sheet still open above it. A
 * name without a page leaves the stack as it is (logged, never thrown).
 */
export function replacePageWith(navigator: AppNavigator, entry: RouteEntry, name: RouteName): void {
  const keep = entriesBelow(navigator, entry);
  navigator
    .pushNamedAndRemoveUntil(name, (candidate) => keep.has(candidate))
    .catch((failure: unknown) => debugPrint(`Opening "${name}" failed:`, failure));
}

/** Replaces `entry` (and whatever is open above it) with a page built here rather than by name. */
export function replacePageWithRoute(navigator: AppNavigator, entry: RouteEntry, route: AppRoute): void {
  const keep = entriesBelow(navigator, entry);
  void navigator.pushRoute(route);
  const top = navigator.entries.at(-1);
  for (const gone of [...navigator.entries].reverse()) {
    if (gone !== top && !keep.has(gone)) gone.remove();
  }
}
