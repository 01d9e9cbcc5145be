/*
 * Chooses how a level congratulation looks and how its name line reads. A level is rounded to a
 * key, the key finds a design in a fixed table, and the caller gets colours, gradient and picture
 * in one object. The name is shortened separately and does not depend on the level.
 */
import { getL10n } from "../../../shared/l10n/current-l10n";

/** One design of the level congratulation banner. */
export interface Congratulate {
  readonly gradient: readonly [string, string];
  readonly direction: "to bottom" | "to right";
  readonly nameColor: string;
  readonly achievingColor: string;
  readonly levelColor: string;
  readonly image: string;
}

const white = "#FFFFFF";
const picture = (key: number) => `assets/images/congratulate/level_${key}.png`;
/**
 * Returns a key and design pair, ready for the Map constructor. The same key names the picture, so
 * 40 leads to level_40.png.
 */
const design = (
  key: number,
  gradient: [string, string],
  direction: Congratulate["direction"],
  nameColor: string,
  achievingColor: string,
  levelColor: string,
): [number, Congratulate] => [
  key,
  { gradient, direction, nameColor, achievingColor, levelColor, image: picture(key) },
];

/**
 * The table needs an entry for each key congratulateKey can return, the tens from 10 to 100; a gap
 * would show the level-10 design instead.
 */
export const BANNER_DATA: ReadonlyMap<number, Congratulate> = new Map([
  design(10, ["#7896FF", "#16E3FF"], "to bottom", "#007213", "#007213", "#007213"),
  design(20, ["#7896FF", "#16E3FF"], "to right", "#F90BB1", "#9A09C7", "#9D0AC3"),
  design(30, ["#F86D72", "#FF83C6"], "to right", "#C0070A", white, "#C0070A"),
  design(40, ["#0A98BB", "#79DDFF"], "to right", "#194C5B", "#194C5B", "#194C5B"),
  design(50, ["#A3A6FF", "#4E5BFF"], "to right", "#2E3192", white, "#2E3192"),
  design(60, ["#FF8DB3", "#FFDBEE"], "to right", "#EB5B8B", "#EB5B8B", "#EB5B8B"),
  design(70, ["#16E3FF", "#D4FF78"], "to right", "#024C96", "#024C96", "#024C96"),
  design(80, ["#FFD959", "#FFF1A1"], "to right", "#AD8200", "#AD8200", "#AD8200"),
  design(90, ["#F10710", "#B10D13"], "to right", "#C0070A", white, "#C0070A"),
  design(100, ["#F90BB1", "#D455EF"], "to bottom", "#FA0BB2", white, "#FA0BB2"),
]);

/** The key of the design for a level: by tens from 20 to 100; 19 or less, and above 100, take 10. */
export function congratulateKey(level: number): number {
  // For example 47 / 10 is 4.7, floored to 4, giving 40; 100 stays 100, while 101 fails the range
  // check and takes 10.
  if (level >= 20 && level <= 100) return Math.floor(level / 10) * 10;
  return 10;
}

export function getCongratulate(level: number): Congratulate {
  const found = BANNER_DATA.get(congratulateKey(level)) ?? BANNER_DATA.get(10);
  if (!found) throw new Error("the level-10 design is missing");
  return found;
}

/** The name line: at most 12 characters, then "...". */
export function congratulateName(nickname: string | undefined): string {
  if (nickname === undefined) return getL10n().common_not_available;
  // Twelve characters pass unchanged; thirteen become the first twelve plus three dots. An empty
  // nickname stays empty.
  return nickname.length > 12 ? `${nickname.slice(0, 12)}...` : nickname;
}
