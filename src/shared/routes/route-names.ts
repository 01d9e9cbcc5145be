/*
 * Ties each page name to the type of argument its page takes, and offers the same names at run
 * time. `RouteArguments` is the source: `RouteName` is its key set, the page table picks a page's
 * kind from its values, and merging it into the navigator's `RouteArgumentMap` carries it to
 * navigation. Types vanish at run time, so the `names` object repeats the keys, and its mapped
 * type makes the compiler reject a missing, extra or misspelt entry. Both `routeNames` and
 * `isRouteName` read that object.
 */
import type { BannedScreenArguments } from "./args/banned-screen-arguments";
import type { FeedbackDetailsScreenArguments } from "./args/feedback-details-screen-arguments";
import type { FriendsScreenType } from "./args/friends-screen-type";
import type { PrivateMessageArgs } from "./args/private-message-args";
import type { PublicProfileArgs } from "./args/public-profile-args";
import type { StreamScreenArguments } from "./args/stream-screen-arguments";

/** Every page name the app pushes, with the argument its page takes (undefined: none). */
export interface RouteArguments {
  /**
   * `undefined` is written out instead of leaving the key away or optional: the key still counts
   * as a name, and `RoutePage` turns the value into a `PlainPage`.
   */
  splash: undefined;
  login: undefined;
  "setup-profile": undefined;
  "force-update": undefined;
  main: undefined;
  "top-list": undefined;
  "ranking-list": undefined;
  "agency-list": undefined;
  "search-user": undefined;
  /**
   * A class here makes `RoutePage` ask for an `ArgumentPage` of that class. Going live as host
   * still needs an instance, built without `streamId`.
   */
  stream: StreamScreenArguments;
  "private-message": PrivateMessageArgs;
  friends: FriendsScreenType;
  "block-list": undefined;
  vip: undefined;
  "edit-profile": undefined;
  settings: undefined;
  topup: undefined;
  balance: undefined;
  profile: undefined;
  "public-profile": PublicProfileArgs;
  store: undefined;
  "my-bag": undefined;
  "my-level": undefined;
  "my-earnings": undefined;
  "earning-records": undefined;
  "official-talent-instruction": undefined;
  "level-of-wealth": undefined;
  "help-and-support": undefined;
  "my-invites": undefined;
  "banned-screen": BannedScreenArguments;
  "feedback-details": FeedbackDetailsScreenArguments;
  "stream-overview-screen": undefined;
  "create-notice-board": undefined;
  "aladdin-game": undefined;
  "create-password": undefined;
  "about-us": undefined;
}

export type RouteName = keyof RouteArguments;

// The app's navigator takes these names and arguments only.
declare module "../../core/navigation/navigator" {
  // Must stay an interface: only interfaces merge across modules, and `extends` brings in the
  // whole map with an empty body.
  interface RouteArgumentMap extends RouteArguments {}
}

// Mapped over the map, so a name added there must be listed here too.
const names: { readonly [N in RouteName]: N } = {
  splash: "splash",
  login: "login",
  "setup-profile": "setup-profile",
  "force-update": "force-update",
  main: "main",
  "top-list": "top-list",
  "ranking-list": "ranking-list",
  "agency-list": "agency-list",
  "search-user": "search-user",
  stream: "stream",
  "private-message": "private-message",
  friends: "friends",
  "block-list": "block-list",
  vip: "vip",
  "edit-profile": "edit-profile",
  settings: "settings",
  topup: "topup",
  balance: "balance",
  profile: "profile",
  "public-profile": "public-profile",
  store: "store",
  "my-bag": "my-bag",
  "my-level": "my-level",
  "my-earnings": "my-earnings",
  "earning-records": "earning-records",
  "official-talent-instruction": "official-talent-instruction",
  "level-of-wealth": "level-of-wealth",
  "help-and-support": "help-and-support",
  "my-invites": "my-invites",
  "banned-screen": "banned-screen",
  "feedback-details": "feedback-details",
  "stream-overview-screen": "stream-overview-screen",
  "create-notice-board": "create-notice-board",
  "aladdin-game": "aladdin-game",
  "create-password": "create-password",
  "about-us": "about-us",
};

/** Every page name, in table order. A name is compared as a whole text. */
export const routeNames = Object.values(names) as readonly RouteName[];

/**
 * Looks at own keys only, so "vip" passes while an inherited name such as "toString" does not, as
 * it would with `in`.
 */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(names, name);
}
