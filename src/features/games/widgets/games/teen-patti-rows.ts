/** The three pots of a Teen Patti game. */
export const teenPattiPots = ["A", "B", "C"] as const;

/** One past game as a row: for each pot whether it won ("Win") or not ("Fail"). */
export function teenPattiRow(winPot: string | undefined): readonly boolean[] {
  return teenPattiPots.map((pot) => pot === winPot);
}
