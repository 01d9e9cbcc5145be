/** The kick-out durations, in the order shown: the code sent, and the time and label a row shows. */
export const kickOutDurations = [
  { code: "1min", time: "1", label: "minute" },
  { code: "5min", time: "5", label: "minute" },
  { code: "30min", time: "30", label: "minute" },
  { code: "1h", time: "1", label: "hour" },
  { code: "3d", time: "3", label: "days" },
  { code: "7d", time: "1", label: "week" },
  { code: "30d", time: "1", label: "month" },
] as const;

export type KickOutCode = (typeof kickOutDurations)[number]["code"];
