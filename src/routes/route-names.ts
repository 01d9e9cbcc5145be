// Every page name the app pushes. A name is compared as a whole text.
export const routeNames = [
  "splash",
  "login",
  "setup-profile",
  "force-update",
  "main",
  "top-list",
  "ranking-list",
  "agency-list",
  "search-user",
  "stream",
  "private-message",
  "friends",
  "block-list",
  "vip",
  "edit-profile",
  "settings",
  "topup",
  "balance",
  "profile",
  "public-profile",
  "store",
  "my-bag",
  "my-level",
  "my-earnings",
  "earning-records",
  "official-talent-instruction",
  "level-of-wealth",
  "help-and-support",
  "my-invites",
  "banned-screen",
  "feedback-details",
  "stream-overview-screen",
  "create-notice-board",
  "aladdin-game",
  "create-password",
  "about-us",
] as const;

/**
 * The union of the names in the list, which `as const` keeps as literals; a name added there
 * extends this type too.
 */
export type RouteName = (typeof routeNames)[number];

/**
 * Case and spaces count, so "Splash" and "splash " are refused. The cast lets `includes` take a
 * plain string.
 */
export function isRouteName(name: string): name is RouteName {
  return (routeNames as readonly string[]).includes(name);
}
