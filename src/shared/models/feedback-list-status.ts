/** The status of the feedback ticket list. */
export const FeedbackListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type FeedbackListStatus = (typeof FeedbackListStatus)[keyof typeof FeedbackListStatus];
