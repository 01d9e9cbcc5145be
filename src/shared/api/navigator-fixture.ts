import {
  type AppNavigator,
  type AppRoute,
  navigatorKey,
  type RouteSettings,
} from "../../core/navigation/navigator";

/** Test fixture: the arguments each page was pushed with. */
export const pageArguments = new WeakMap<AppRoute, unknown>();

/** Test fixture: builds an empty page for any name, remembering the name. */
export function pageNamed(settings: RouteSettings): AppRoute {
  const route: AppRoute = { kind: "page", build: () => null };
  pageArguments.set(route, settings.arguments);
  return route;
}

/** Test fixture: the names of the stack's entries, bottom first ("?" for dialogs and sheets). */
export function pageNames(navigator: AppNavigator | null = navigatorKey.current): string[] {
  return (navigator?.entries ?? []).map((entry) => entry.name ?? "?");
}
