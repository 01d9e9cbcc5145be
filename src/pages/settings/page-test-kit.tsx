// Test support for the settings and block-list pages: the page stack with this test's pages, stand-in
// pages for the names they lead to, the message bar host, and the holders every page reads.
import { act, render } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { CmsBloc } from "../../blocs/cms/cms-bloc";
import { ThemeConfigBloc } from "../../blocs/theme-config/theme-config-bloc";
import { BlocRegistryProvider } from "../../lib/bloc/react";
import { type BlocEntry, BlocRegistry, blocEntry, setBlocRegistry } from "../../lib/bloc/registry";
import { type AppNavigator, type AppRoute, navigatorKey } from "../../lib/navigation/navigator";
import { NavigatorView } from "../../lib/navigation/navigator-view";
import { cmsTestBloc } from "../../widgets/common/cms-test-bloc";
import { MessageBarHost } from "../../widgets/common/message-bar-host";
import { messageBars } from "../../widgets/common/message-bar-store";

export interface PageStack {
  navigator: AppNavigator;
  registry: BlocRegistry;
  /** The name each entry was pushed under, bottom first ("?" for dialogs and sheets). */
  names(): string[];
  cleanUp(): Promise<void>;
}

/**
 * Draws the stack from `initialRoute`. `pages` are this test's pages; each of `stubs` draws
 * "<name> page"; any other name has no page.
 */
export function renderPageStack(
  initialRoute: string,
  pages: Readonly<Record<string, () => ReactNode>>,
  entries: readonly BlocEntry[],
  stubs: readonly string[] = [],
): PageStack {
  const cms = cmsTestBloc();
  const registry = new BlocRegistry([
    blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc({ getThemeConfig: async () => ({ data: {} }) })),
    blocEntry(CmsBloc, () => cms.cms),
    ...entries,
  ]);
  setBlocRegistry(registry);
  const routeNames = new WeakMap<AppRoute, string>();
  const generate = ({ name }: { name: string }): AppRoute | null => {
    const build = pages[name] ?? (stubs.includes(name) ? () => <p>{`${name} page`}</p> : undefined);
    if (!build) return null;
    const route: AppRoute = { kind: "page", build };
    routeNames.set(route, name);
    return route;
  };
  // As in the app: strict mode mounts every page twice.
  render(
    <StrictMode>
      <BlocRegistryProvider registry={registry}>
        <NavigatorView handleBackButton={false} initialRoute={initialRoute} onGenerateRoute={generate} />
        <MessageBarHost />
      </BlocRegistryProvider>
    </StrictMode>,
  );
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error("navigator not mounted");
  return {
    navigator,
    registry,
    names: () => navigator.entries.map((entry) => routeNames.get(entry.route) ?? "?"),
    async cleanUp() {
      act(() => messageBars.dismiss());
      setBlocRegistry(null);
      navigatorKey.current = null;
      await registry.close();
      await cms.close();
    },
  };
}

/** Lets the holders finish what was started and React draw the result. */
export async function settle(...blocs: { settled(): Promise<void> }[]): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 2; round++) {
      await Promise.all(blocs.map((bloc) => bloc.settled()));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
