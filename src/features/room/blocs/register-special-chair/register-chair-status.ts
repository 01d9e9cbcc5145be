/**
 * Names the stages of one booking attempt, both as a type and as runtime constants.
 */
export type RegisterChairStatus = "initial" | "loading" | "success" | "error";

export const RegisterChairStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;
