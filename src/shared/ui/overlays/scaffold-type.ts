/** The kind of a message bar. */
export const ScaffoldType = {
  success: "success",
  error: "error",
} as const;

export type ScaffoldType = (typeof ScaffoldType)[keyof typeof ScaffoldType];

/** How long message bars stay, in milliseconds. */
export const messageBarDuration = {
  standard: 5_000,
  offline: 20_000,
  backOnline: 1_000,
  screenCapture: 4_000,
  clipboard: 1_000,
} as const;
