/** Where one home room list stands. */
export enum StreamListStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  error = "error",
}
