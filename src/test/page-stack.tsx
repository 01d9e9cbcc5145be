// Test support for pages: the page stack with a test's pages, stand-in pages for the names they lead
// to, the message bar host, and the server-theme holder every page's background reads.
import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { BlocRegistryProvider } from "../core/bloc/react";
import { type BlocEntry, BlocRegistry, blocEntry, setBlocRegistry } from "../core/bloc/registry";
import { type AppNavigator, type AppRoute, navigatorKey } from "../core/navigation/navigator";
import { NavigatorView } from "../core/navigation/navigator-view";
import { getL10n } from "../shared/l10n/current-l10n";
import { isRouteName, type RouteName } from "../shared/routes/route-names";
import { ThemeConfigBloc } from "../shared/theme/theme-config/theme-config-bloc";
import { MessageBarHost } from "../shared/ui/overlays/message-bar-host";
import { messageBars } from "../shared/ui/overlays/message-bar-store";

/** A test's pages by route name. */
export type PageBuilders = Readonly<Partial<Record<RouteName, () => ReactNode>>>;

export interface PageStack {
  navigator: AppNavigator;
  registry: BlocRegistry;
  /** The name each entry was pushed under, bottom first ("?" for dialogs, sheets and built pages). */
  names(): string[];
}

/** A server-theme holder whose server has no theme. */
export function themeConfigEntry(): BlocEntry {
  return blocEntry(
    ThemeConfigBloc,
    () => new ThemeConfigBloc({ getThemeConfig: async () => ({ data: {} }) }),
  );
}

/**
 * Draws the stack from `initialRoute`. `pages` are this test's pages; each of `stubs` draws
 * "<name> page"; any other name has no page. A theme holder is added unless `entries` has one.
 */
export function renderPageStack(
  initialRoute: RouteName,
  pages: PageBuilders,
  entries: readonly BlocEntry[],
  stubs: readonly RouteName[] = [],
): PageStack {
  const theme = entries.some((entry) => entry.type === ThemeConfigBloc) ? [] : [themeConfigEntry()];
  const registry = new BlocRegistry([...theme, ...entries]);
  setBlocRegistry(registry);
  const generate = ({ name }: { name: string }): AppRoute | null => {
    if (!isRouteName(name)) return null;
    const build = pages[name] ?? (stubs.includes(name) ? () => <p>{`${name} page`}</p> : undefined);
    if (!build) return null;
    return { kind: "page", build } satisfies AppRoute;
  };
  // As in the app: strict mode mounts every page twice.
  render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <NavigatorView
          barrierLabel={getL10n().common_dismiss}
          handleBackButton={false}
          initialRoute={initialRoute}
          onGenerateRoute={generate}
        />
        <MessageBarHost />
      </BlocRegistryProvider>
    </StrictMode>,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");
  return {
    navigator,
    registry,
    names: () => navigator.entries.map((entry) => entry.name ?? "?"),
  };
}

/** Drops the message bars and the app-wide registry and navigator a stack left behind. */
export function releasePageStack(): void {
  act(() => messageBars.dismiss());
  setBlocRegistry(null);
  navigatorKey.current = null;
}
