/** The status of a user list; the block lists use `initial`, `success` and `error`. */
export const UserListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type UserListStatus = (typeof UserListStatus)[keyof typeof UserListStatus];
