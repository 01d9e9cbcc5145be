import { lazy, type ReactNode, Suspense } from "react";
import type { LazyBlocGroup } from "../core/bloc/registry";
import type { AppRoute, RouteFactory } from "../core/navigation/navigator";
import { SplashPage } from "../features/account/pages/auth/splash-page";
import { BannedScreenArguments } from "../shared/routes/args/banned-screen-arguments";
import { PublicProfileArgs } from "../shared/routes/args/public-profile-args";
import { StreamScreenArguments } from "../shared/routes/args/stream-screen-arguments";
import { isRouteName, type RouteArguments, type RouteName } from "../shared/routes/route-names";
import { debugPrint } from "../shared/utils/debug-log";
import { accountGroup, homeGroup, loadHolderGroups, roomGroup } from "./app-registry";

/** A page without argument. */
export type PlainPage = () => ReactNode;

/** A page that takes an argument of class `type`; any other argument fails the push. */
export interface ArgumentPage<A> {
  readonly type: abstract new (...args: never[]) => A;
  readonly build: (args: A) => ReactNode;
}

/** The page of a route whose argument is `A` (undefined: none). */
export type RoutePage<A> = [A] extends [undefined] ? PlainPage : ArgumentPage<A>;

/** Pages by name, each of the kind its name's argument asks for. */
export type PageTable = { readonly [N in RouteName]?: RoutePage<RouteArguments[N]> };

export function withArgument<A>(
  type: abstract new (...args: never[]) => A,
  build: (args: A) => ReactNode,
): ArgumentPage<A> {
  return { type, build };
}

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

/** A page's code together with the code of the holders it reads, so it is drawn only once both are in. */
async function withHolders<T>(page: Promise<T>, ...groups: readonly LazyBlocGroup[]): Promise<T> {
  const [loaded] = await Promise.all([page, loadHolderGroups(...groups)]);
  return loaded;
}

// The first page comes with the entry; the others load with their route.
const LoginPage = lazy(() =>
  import("../features/account/pages/auth/login-page").then((m) => ({ default: m.LoginPage })),
);
const SetupProfile = lazy(() =>
  withHolders(import("../features/account/pages/auth/setup-profile-page"), accountGroup).then((m) => ({
    default: m.SetupProfile,
  })),
);
const ForceUpdate = lazy(() =>
  import("../features/account/pages/auth/force-update").then((m) => ({ default: m.ForceUpdate })),
);
const BannedScreen = lazy(() =>
  import("../features/account/pages/auth/banned-screen").then((m) => ({ default: m.BannedScreen })),
);

const EditProfile = lazy(() =>
  withHolders(import("../features/profile/pages/edit-profile-page"), accountGroup, homeGroup).then((m) => ({
    default: m.EditProfile,
  })),
);
const CreatePassword = lazy(() =>
  withHolders(import("../features/account/pages/create-password-page"), accountGroup).then((m) => ({
    default: m.CreatePassword,
  })),
);

const SettingPage = lazy(() =>
  import("../features/account/pages/settings/setting-page").then((m) => ({ default: m.SettingPage })),
);
const AboutUs = lazy(() =>
  import("../features/account/pages/settings/about-us").then((m) => ({ default: m.AboutUs })),
);
const BlockListPage = lazy(() =>
  withHolders(import("../features/account/pages/block-list/block-list-page"), accountGroup).then((m) => ({
    default: m.BlockListPage,
  })),
);

const MainPage = lazy(() =>
  withHolders(import("../features/home/pages/main-page"), homeGroup).then((m) => ({ default: m.MainPage })),
);
const ProfilePage = lazy(() =>
  withHolders(import("../features/profile/pages/profile-page"), homeGroup, accountGroup).then((m) => ({
    default: m.ProfilePage,
  })),
);
const PublicProfile = lazy(() =>
  withHolders(
    import("../features/profile/pages/public-profile/public-profile-page"),
    homeGroup,
    accountGroup,
  ).then((m) => ({
    default: m.PublicProfile,
  })),
);
const TopListPage = lazy(() =>
  withHolders(import("../features/rankings/pages/top-list-page"), homeGroup).then((m) => ({
    default: m.TopListPage,
  })),
);
const RankingListPage = lazy(() =>
  withHolders(import("../features/rankings/pages/ranking-list-page"), homeGroup).then((m) => ({
    default: m.RankingListPage,
  })),
);
const AgencyListPage = lazy(() =>
  withHolders(import("../features/rankings/pages/agency-list-page"), homeGroup).then((m) => ({
    default: m.AgencyListPage,
  })),
);
const StreamOverviewPage = lazy(() =>
  withHolders(import("../features/room/pages/overview/stream-overview-page"), roomGroup, homeGroup).then(
    (m) => ({
      default: m.StreamOverviewPage,
    }),
  ),
);
const Stream = lazy(() =>
  withHolders(import("../features/room/pages/stream-page"), roomGroup, homeGroup, accountGroup).then((m) => ({
    default: m.Stream,
  })),
);
const CreateNoticeBoard = lazy(() =>
  withHolders(import("../features/room/pages/notice-board/create-notice-board"), roomGroup).then((m) => ({
    default: m.CreateNoticeBoard,
  })),
);

// Pages by name. A name whose page is not built yet yields no route.
const appPages: PageTable = {
  splash: () => <SplashPage />,
  login: () => <LoginPage />,
  "setup-profile": () => <SetupProfile />,
  "force-update": () => <ForceUpdate />,
  "edit-profile": () => <EditProfile />,
  "create-password": () => <CreatePassword />,
  settings: () => <SettingPage />,
  "about-us": () => <AboutUs />,
  "block-list": () => <BlockListPage />,
  "stream-overview-screen": () => <StreamOverviewPage />,
  "create-notice-board": () => <CreateNoticeBoard />,
  "banned-screen": withArgument(BannedScreenArguments, (args) => <BannedScreen args={args} />),
  main: () => <MainPage />,
  profile: () => <ProfilePage />,
  "public-profile": withArgument(PublicProfileArgs, (args) => <PublicProfile args={args} />),
  "top-list": () => <TopListPage />,
  "ranking-list": () => <RankingListPage />,
  "agency-list": () => <AgencyListPage />,
  stream: withArgument(StreamScreenArguments, (args) => <Stream args={args} />),
};

export const Routes = {
  onGenerateRoute: createRouteFactory(appPages),
};
