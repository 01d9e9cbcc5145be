export enum AgencyListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  error = "error",
}
