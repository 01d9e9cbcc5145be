import type { LevelTable } from "../../../../shared/models/level-tables";

/**
 * The experience total shown beside the level: the first key of the level table whose level is the
 * user's; "0" when none is, or when no table is loaded.
 */
export function progressKey(table: LevelTable | undefined, level: number): string {
  if (!table) return "0";
  for (const [key, value] of Object.entries(table)) if (value === level) return key;
  return "0";
}
