import { t } from "./codec";

/** "LEVELS": experience amount (decimal text) to the level number it belongs to. */
export type LevelTable = Readonly<Record<string, number>>;

/** "BADGES": level number (decimal text) to the URL of that level's badge image. */
export type BadgeTable = Readonly<Record<string, string>>;

/** Reads the level table; every value must be an integer, else a RecordTypeError. */
export function levelTableFromJson(json: unknown): LevelTable {
  return t.mapOf(t.int).read(json, "LEVELS");
}

/** Reads the badge table; every value must be a text, else a RecordTypeError. */
export function badgeTableFromJson(json: unknown): BadgeTable {
  return t.mapOf(t.string).read(json, "BADGES");
}
