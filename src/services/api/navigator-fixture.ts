import {
  type AppNavigator,
  type AppRoute,
  navigatorKey,
  type RouteSettings,
} from "../../lib/navigation/navigator";

// Routes carry no name; tests remember which name built each one to read the stack back.
const names = new WeakMap<AppRoute, string>();

/** Test fixture: the arguments each page was pushed with. */
export const pageArguments = new WeakMap<AppRoute, unknown>();

/** Test fixture: builds an empty page for any name, remembering the name. */
export function pageNamed(settings: RouteSettings): AppRoute {
  const route: AppRoute = { kind: "page", build: () => null };
  names.set(route, settings.name);
  pageArguments.set(route, settings.arguments);
  return route;
}

/** Test fixture: the names of the stack's entries, bottom first ("?" for dialogs and sheets). */
export function pageNames(navigator: AppNavigator | null = navigatorKey.current): string[] {
  return (navigator?.entries ?? []).map((entry) => names.get(entry.route) ?? "?");
}
