/** The games of the home games tab, in display order. */
export type Game =
  | "greedy"
  | "teenPatti"
  | "lucky77"
  | "roulette"
  | "aladdin"
  | "greedyLion"
  | "ludu"
  | "fruitLoops"
  | "FishingStar"
  | "MagicSlot"
  | "TeenPattiPro"
  | "GreedyStar2"
  | "GreedyKing"
  | "CleopatraSlot";

/**
 * One card of the games grid. The image is a path that the tab still passes through assetUrl
 * before drawing it.
 */
export interface GameData {
  readonly title: string;
  /**
   * Passed to the launcher when the card's button is pressed, and also the card's React key, so a
   * game may stand in the list only once.
   */
  readonly game: Game;
  readonly image: string;
}

const icon = (name: string) => `assets/images/games/${name}`;

/**
 * The array order is the order on screen. A misspelled id fails the type check, but a member of
 * Game without an entry here still compiles and simply gets no card.
 */
export const GAME_DATA: readonly GameData[] = [
  { title: "Greedy", game: "greedy", image: icon("greedy_icon.png") },
  { title: "Teen Patti", game: "teenPatti", image: icon("teen_patti_icon.png") },
  { title: "Lucky 77", game: "lucky77", image: icon("lucky_77_icon.png") },
  { title: "Roulette", game: "roulette", image: icon("roulette.png") },
  { title: "Aladin", game: "aladdin", image: icon("aladin.png") },
  { title: "Greedy Lion", game: "greedyLion", image: icon("greedy_lion_icon.png") },
  { title: "Ludu", game: "ludu", image: icon("ludu_icon.png") },
  { title: "Fruit Loops", game: "fruitLoops", image: icon("fruit_loops.png") },
  { title: "Fishing Star", game: "FishingStar", image: icon("FishingStar.png") },
  { title: "Magic Slot", game: "MagicSlot", image: icon("MagicSlot.png") },
  { title: "TeenPatti Pro", game: "TeenPattiPro", image: icon("TeenPattiPro.png") },
  { title: "GreedyStar 2", game: "GreedyStar2", image: icon("GreedyStar2.png") },
  { title: "Greedy King", game: "GreedyKing", image: icon("GreedyKing.png") },
  { title: "Cleopatra Slot", game: "CleopatraSlot", image: icon("CleopatraSlot.png") },
];
