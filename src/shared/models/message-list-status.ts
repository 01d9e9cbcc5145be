/** The status of a chat's message list. */
export const MessageListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type MessageListStatus = (typeof MessageListStatus)[keyof typeof MessageListStatus];
