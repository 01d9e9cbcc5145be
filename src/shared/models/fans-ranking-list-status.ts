/** The status of the fans ranking list. */
export const FansRankingListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type FansRankingListStatus = (typeof FansRankingListStatus)[keyof typeof FansRankingListStatus];
