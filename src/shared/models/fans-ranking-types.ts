/** The fans ranking periods, in the order of the ranking tabs. */
export const FansRankingTypes = {
  Daily: "Daily",
  Weekly: "Weekly",
  Monthly: "Monthly",
} as const;

export type FansRankingTypes = (typeof FansRankingTypes)[keyof typeof FansRankingTypes];

export const fansRankingPeriods: readonly FansRankingTypes[] = [
  FansRankingTypes.Daily,
  FansRankingTypes.Weekly,
  FansRankingTypes.Monthly,
];

/** How a period travels: its name in lower case. */
export function fansRankingPeriodText(period: FansRankingTypes): string {
  return period.toLowerCase();
}
