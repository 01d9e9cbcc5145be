/** The kick-out durations, in the order shown: the code sent, and the time and unit key a row shows. */
export const kickOutDurations = [
  { code: "1min", time: "1", label: "common_unit_minute" },
  { code: "5min", time: "5", label: "common_unit_minute" },
  { code: "30min", time: "30", label: "common_unit_minute" },
  { code: "1h", time: "1", label: "common_unit_hour" },
  { code: "3d", time: "3", label: "common_unit_days" },
  { code: "7d", time: "1", label: "common_unit_week" },
  { code: "30d", time: "1", label: "common_unit_month" },
] as const;

export type KickOutCode = (typeof kickOutDurations)[number]["code"];
