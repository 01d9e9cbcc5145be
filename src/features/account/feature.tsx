/*
 * Registers the account feature's state holders and page builders, keyed by name, for the app to
 * look up. AuthBloc and LanguageBloc are imported outright, while the other four holders come by
 * name from a group loaded through a dynamic import. The page components are lazy, so each one
 * suspends on its first render and needs a Suspense boundary above it. Session changes travel from
 * AuthBloc to the socket holder through two callbacks.
 */
import { lazy } from "react";
import { blocEntry, lazyBlocEntry } from "../../core/bloc/registry";
import type { Feature } from "../../shared/feature";
import { defineHolderGroup } from "../../shared/holder-groups";
import { BannedScreenArguments } from "../../shared/routes/args/banned-screen-arguments";
import { withArgument, withHolders } from "../../shared/routes/page-table";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { CloseSocket, SocketConnectEvent } from "../../shared/socket/socket-event";
import { AuthBloc } from "./blocs/auth/auth-bloc";
import { LanguageBloc } from "./blocs/language/language-bloc";

/**
 * The name "account" is repeated as a plain string in the withHolders calls below, so a rename has
 * to reach those too.
 */
const group = defineHolderGroup("account", () => import("./account-holders").then((m) => m.accountHolders));

/**
 * React's lazy wants a module with a default export; the page modules export by name, hence the
 * mapping in each then.
 */
const LoginPage = lazy(() => import("./pages/auth/login-page").then((m) => ({ default: m.LoginPage })));
const SetupProfile = lazy(() =>
  withHolders(import("./pages/auth/setup-profile-page"), "account", "profile").then((m) => ({
    default: m.SetupProfile,
  })),
);
const ForceUpdate = lazy(() => import("./pages/auth/force-update").then((m) => ({ default: m.ForceUpdate })));
const BannedScreen = lazy(() =>
  import("./pages/auth/banned-screen").then((m) => ({ default: m.BannedScreen })),
);
const CreatePassword = lazy(() =>
  withHolders(import("./pages/create-password-page"), "account", "profile").then((m) => ({
    default: m.CreatePassword,
  })),
);
const SettingPage = lazy(() =>
  import("./pages/settings/setting-page").then((m) => ({ default: m.SettingPage })),
);
const AboutUs = lazy(() => import("./pages/settings/about-us").then((m) => ({ default: m.AboutUs })));
const BlockListPage = lazy(() =>
  withHolders(import("./pages/block-list/block-list-page"), "account", "profile").then((m) => ({
    default: m.BlockListPage,
  })),
);

export const accountFeature: Feature = {
  holders: {
    AuthBloc: blocEntry(AuthBloc, (read) => {
      // A session's socket lives exactly as long as the session.
      const socket = read(SocketBloc);
      // Both callbacks close over the one SocketBloc read when AuthBloc is built, so connect and
      // close reach the same instance.
      return new AuthBloc({
        session: {
          signedIn: ({ token, user }) => socket.add(new SocketConnectEvent(token, user)),
          signedOut: () => socket.add(new CloseSocket()),
        },
      });
    }),
    LanguageBloc: blocEntry(LanguageBloc, () => new LanguageBloc()),
    SetupProfileBloc: lazyBlocEntry("SetupProfileBloc", group),
    CreatePasswordBloc: lazyBlocEntry("CreatePasswordBloc", group),
    BlockedUserListBloc: lazyBlocEntry("BlockedUserListBloc", group),
    KickedOutUserListBloc: lazyBlocEntry("KickedOutUserListBloc", group),
  },
  pages: {
    login: () => <LoginPage />,
    "setup-profile": () => <SetupProfile />,
    "force-update": () => <ForceUpdate />,
    "banned-screen": withArgument(BannedScreenArguments, (args) => <BannedScreen args={args} />),
    "create-password": () => <CreatePassword />,
    settings: () => <SettingPage />,
    "about-us": () => <AboutUs />,
    "block-list": () => <BlockListPage />,
  },
};
