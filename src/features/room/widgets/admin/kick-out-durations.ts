import { type KickOutCode, kickOutCodes } from "../../../../../protocol/rules";

export type { KickOutCode };

// The time and unit a row shows for each code.
const shown: Readonly<Record<KickOutCode, { time: string; label: string }>> = {
  "1min": { time: "1", label: "minute" },
  "5min": { time: "5", label: "minute" },
  "30min": { time: "30", label: "minute" },
  "1h": { time: "1", label: "hour" },
  "3d": { time: "3", label: "days" },
  "7d": { time: "1", label: "week" },
  "30d": { time: "1", label: "month" },
};

/** The kick-out durations, in the order shown: the code sent, and the time and label a row shows. */
export const kickOutDurations = kickOutCodes.map((code) => ({ code, ...shown[code] }));
