/** Notices of screen captures in a protected room. */
export const screenProtectionTexts = {
  screenshot: "Screenshot!",
  screenRecord: "Screen Record!",
  screenRecording: "Screen Recording...",
} as const;
