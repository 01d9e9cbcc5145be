import { lazy, type ReactNode, Suspense } from "react";
import type { AppRoute, RouteFactory } from "../core/navigation/navigator";
import { loadMainPage } from "../features/home/feature";
import type { ArgumentPage, PageTable, PlainPage } from "../shared/routes/page-table";
import { isRouteName } from "../shared/routes/route-names";
import { debugPrint } from "../shared/utils/debug-log";
import { features } from "./app-registry";
import { SplashPage } from "./splash/splash-page";

function buildPage(page: PlainPage | ArgumentPage<unknown>, args: unknown): ReactNode | null {
  if (typeof page === "function") return page();
  return args instanceof page.type ? page.build(args) : null;
}

export type MissingRouteListener = (name: string, args: unknown) => void;

let missingRouteListener: MissingRouteListener | undefined;

/** Told of every push of a name that has no page (test builds watch for pages of later work). */
export function setMissingRouteListener(listener: MissingRouteListener | undefined): void {
  missingRouteListener = listener;
}

/** The route generator over a page table: a plain full-screen page route, or null for an unknown name. */
export function createRouteFactory(table: PageTable): RouteFactory {
  return ({ name, arguments: args }): AppRoute | null => {
    const entry = isRouteName(name) ? table[name] : undefined;
    if (!entry) {
      missingRouteListener?.(name, args);
      return null;
    }
    // The argument is checked at push time, so a wrong one fails the push rather than the first draw.
    const page = buildPage(entry as PlainPage | ArgumentPage<unknown>, args);
    if (page === null) {
      debugPrint(`Routes: "${name}" was pushed without the argument it takes`);
      return null;
    }
    // Each page loads with its route; until it has, the page shows the page background.
    return {
      kind: "page",
      build: () => <Suspense fallback={<div className="route-loading" />}>{page}</Suspense>,
    };
  };
}

// The first page comes with the entry; the others load with their route.
// The main page runs the start task each time it is shown; the task's code comes with the page's.
const MainPage = lazy(() =>
  Promise.all([loadMainPage(), import("./init-app-task")]).then(([page, task]) => ({
    default: () => <page.MainPage onShown={task.onInitAppTask} />,
  })),
);

/** Pages by name: the app's own and every feature's. A name whose page is not built yet yields no route. */
export function composePages(tables: readonly PageTable[]): PageTable {
  const pages: Record<string, unknown> = {};
  for (const table of tables)
    for (const [name, page] of Object.entries(table)) {
      if (Object.hasOwn(pages, name)) throw new Error(`The page "${name}" is registered twice`);
      pages[name] = page;
    }
  return pages as PageTable;
}

const appPages = composePages([
  { splash: () => <SplashPage />, main: () => <MainPage /> },
  ...features.map((feature) => feature.pages),
]);

export const Routes = {
  onGenerateRoute: createRouteFactory(appPages),
};
