import type { Participant } from "../../../shared/models/participant";

/** The unseen messages of all rows (a missing count counts 0), plus `n`. */
export function countAllUnseenMsg(rows: readonly Participant[], n = 0): number {
  return rows.reduce((sum, row) => sum + (row.unseenMessageCount ?? 0), n);
}
