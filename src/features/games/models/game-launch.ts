import type { HouseGameKey } from "../../../../protocol/game-hosts";
import { type BaishunGameMode, baishunGameUrl } from "../../../shared/models/baishun-game-config-model";
import type { GameName } from "./game";

/** Where a game is opened from: the room's games sheet or the home games tab. */
export type LaunchPlace = "room" | "tab";

/** How high a game sheet is. */
export type SheetHeight =
  | { readonly kind: "px"; readonly px: number }
  /** As high as the screen allows. */
  | { readonly kind: "full" }
  /** As high as the screen is wide. */
  | { readonly kind: "square" };

export interface HouseLaunch {
  readonly kind: "house";
  readonly game: HouseGameKey;
  /** The query the address gets, in this order; `token` marks where the session token goes. */
  readonly query: readonly (readonly [string, string | typeof sessionToken])[];
  readonly height: SheetHeight;
  readonly transparent: boolean;
}

export interface ProviderLaunch {
  readonly kind: "provider";
  readonly gameMode: BaishunGameMode;
  readonly gameUrl: string;
  /** The sheet's box height in the room; absent in the room means the sheet's default (500). */
  readonly height?: number;
}

export type GameLaunch = HouseLaunch | ProviderLaunch;

/** The place of the session token in a house game's query. */
export const sessionToken = Symbol("session token");

export interface GameTile {
  readonly label: string;
  readonly icon: string;
  readonly game: GameName;
}

const icon = (name: string) => `assets/images/games/${name}`;

/** The room's games sheet, in display order. */
export const roomGameTiles: readonly GameTile[] = [
  { label: "Teen Patti", icon: icon("teen_patti_icon.png"), game: "teenPatti" },
  { label: "Lucky 77", icon: icon("lucky_77_icon.png"), game: "lucky77" },
  { label: "Greedy", icon: icon("greedy_icon.png"), game: "greedy" },
  { label: "Roulette", icon: icon("roulette.png"), game: "roulette" },
  { label: "Greedy Lion", icon: icon("greedy_lion_icon.png"), game: "greedyLion" },
  { label: "Ludu", icon: icon("ludu_icon.png"), game: "ludu" },
  { label: "Fruit Loops", icon: icon("fruit_loops.png"), game: "fruitLoops" },
  { label: "Fishing Star", icon: icon("FishingStar.png"), game: "FishingStar" },
  { label: "Magic Slot", icon: icon("MagicSlot.png"), game: "MagicSlot" },
  { label: "TeenPatti Pro", icon: icon("TeenPattiPro.png"), game: "TeenPattiPro" },
  { label: "GreedyStar 2", icon: icon("GreedyStar2.png"), game: "GreedyStar2" },
  { label: "Greedy King", icon: icon("GreedyKing.png"), game: "GreedyKing" },
  { label: "Cleopatra Slot", icon: icon("CleopatraSlot.png"), game: "CleopatraSlot" },
];

/** The provider's games: package, version and, in the room, the sheet height. */
const providerGames: Partial<Record<GameName, { pkg: string; version: string; height?: number }>> = {
  greedyLion: { pkg: "greedy-lion", version: "1.1.7" },
  ludu: { pkg: "ludo", version: "1.1.8" },
  fruitLoops: { pkg: "fruit-loops", version: "1.0.1", height: 518 },
  FishingStar: { pkg: "fishing", version: "1.5.0", height: 400 },
  MagicSlot: { pkg: "magicslot", version: "1.3.0", height: 440 },
  TeenPattiPro: { pkg: "teenpatti-pro", version: "1.1.0" },
  GreedyStar2: { pkg: "greedy-star2", version: "1.0.6" },
  GreedyKing: { pkg: "greedy-king", version: "1.0.9" },
  CleopatraSlot: { pkg: "cleopatra-slot", version: "1.0.3" },
};

const uid = [["uid", sessionToken]] as const;

function houseLaunch(game: GameName, place: LaunchPlace): HouseLaunch | undefined {
  const room = place === "room";
  // From the games tab every house sheet takes the height the screen allows.
  const px = (value: number): SheetHeight => (room ? { kind: "px", px: value } : { kind: "full" });
  switch (game) {
    case "teenPatti":
      return { kind: "house", game, query: uid, height: px(400), transparent: false };
    case "lucky77":
      return { kind: "house", game, query: uid, height: px(400), transparent: false };
    case "greedy":
      return { kind: "house", game, query: uid, height: { kind: "full" }, transparent: false };
    case "roulette":
      return room
        ? {
            kind: "house",
            game,
            query: [
              ["gameId", "10"],
              ["mini", "1"],
              ["token", sessionToken],
            ],
            height: { kind: "square" },
            transparent: true,
          }
        : {
            kind: "house",
            game,
            query: [
              ["gameId", "10"],
              ["token", sessionToken],
            ],
            height: { kind: "full" },
            transparent: false,
          };
    default:
      return undefined;
  }
}

/** How a game opens from a place; undefined for the Aladdin game, which has a page of its own. */
export function gameLaunch(game: GameName, place: LaunchPlace, packageHost: string): GameLaunch | undefined {
  const house = houseLaunch(game, place);
  if (house) return house;
  const provider = providerGames[game];
  if (!provider) return undefined;
  return {
    kind: "provider",
    gameMode: place === "room" ? "2" : "3",
    gameUrl: baishunGameUrl(packageHost, provider.pkg, provider.version),
    // From the games tab only Fruit Loops names a height, which the tab's transparent sheet ignores.
    height: place === "room" ? provider.height : game === "fruitLoops" ? 518 : undefined,
  };
}

/**
 * A house game's address with its query; the token goes in through URLSearchParams, so nothing in it
 * can change the address. Throws (without the address) when the configured address is unreadable.
 */
export function houseGameUrl(address: string, launch: HouseLaunch, token: string): URL {
  const url = URL.parse(address);
  if (!url) throw new Error(`The ${launch.game} address setting is unreadable`);
  for (const [key, value] of launch.query) url.searchParams.set(key, value === sessionToken ? token : value);
  return url;
}
