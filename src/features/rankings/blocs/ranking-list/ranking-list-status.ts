export enum RankingListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  error = "error",
}
