/** The status of the inbox's chat list. */
export const InboxListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type InboxListStatus = (typeof InboxListStatus)[keyof typeof InboxListStatus];
