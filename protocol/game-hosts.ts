// Where the web games live unless the build names their hosts: fixture pages of the game server. Read
// by the app's settings and by the build's Content-Security-Policy, so both list the same origins.
// Imports nothing.

/** The four house games, each a setting of its own. */
export const houseGameKeys = ["teenPatti", "lucky77", "greedy", "roulette"] as const;

export type HouseGameKey = (typeof houseGameKeys)[number];

/** The build settings of the house games' addresses, by game. */
export const houseGameSettings: { readonly [K in HouseGameKey]: string } = {
  teenPatti: "VITE_TEEN_PATTI_GAME_URL",
  lucky77: "VITE_LUCKY_77_GAME_URL",
  greedy: "VITE_GREEDY_GAME_URL",
  roulette: "VITE_ROULETTE_GAME_URL",
};

const fixturePaths: { readonly [K in HouseGameKey]: string } = {
  teenPatti: "/house/teen-patti/index.html",
  lucky77: "/house/lucky-77/index.html",
  greedy: "/house/greedy/index.html",
  roulette: "/house/roulette/index.html",
};

/** A house game's address by default: its fixture page on the game server. */
export function defaultHouseGameAddress(gameServer: string, game: HouseGameKey): string {
  return `${gameServer.replace(/\/+$/, "")}${fixturePaths[game]}`;
}

/**
 * The provider's package host by default: the game server under its other loopback name, so that the
 * provider's pages stand on an origin of their own, apart from the house games'.
 */
export function defaultGamePackageHost(gameServer: string): string {
  const url = URL.parse(gameServer);
  if (!url) return gameServer;
  if (url.hostname === "127.0.0.1") url.hostname = "localhost";
  else if (url.hostname === "localhost") url.hostname = "127.0.0.1";
  return url.origin;
}
