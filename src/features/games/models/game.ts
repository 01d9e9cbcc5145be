/** The web games and the Aladdin game, as the app names them. */
export type GameName =
  | "lucky77"
  | "teenPatti"
  | "greedy"
  | "roulette"
  | "greedyLion"
  | "ludu"
  | "fruitLoops"
  | "FishingStar"
  | "MagicSlot"
  | "TeenPattiPro"
  | "GreedyStar2"
  | "GreedyKing"
  | "CleopatraSlot"
  | "aladdin";

/** A game name the server sent that names no game. */
export class InvalidGameNameError extends Error {
  constructor(readonly gameName: string) {
    super(`Invalid argument: no game is named "${gameName}"`);
    this.name = "InvalidGameNameError";
  }
}

// The names the server uses in game-win pushes; greedy, roulette and aladdin have none.
const serverNames: readonly (readonly [string, GameName])[] = [
  ["teen-patti", "teenPatti"],
  ["lucky-77", "lucky77"],
  ["GreedyLion", "greedyLion"],
  ["LUDO", "ludu"],
  ["FruitLoops", "fruitLoops"],
  ["FishingStar", "FishingStar"],
  ["MagicSlot", "MagicSlot"],
  ["TeenPattiPro", "TeenPattiPro"],
  ["GreedyStar2", "GreedyStar2"],
  ["GreedyKing", "GreedyKing"],
  ["CleopatraSlot", "CleopatraSlot"],
];

export const GAME = {
  /** The game a server name stands for, in any letter case; any other name throws. */
  fromString(name: string): GameName {
    const wanted = name.toLowerCase();
    const found = serverNames.find(([serverName]) => serverName.toLowerCase() === wanted);
    if (!found) throw new InvalidGameNameError(name);
    return found[1];
  },
} as const;
