/** Where a paged list stands: nothing asked yet, a later page loading, the last load's outcome. */
export const PagedListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type PagedListStatus = (typeof PagedListStatus)[keyof typeof PagedListStatus];
