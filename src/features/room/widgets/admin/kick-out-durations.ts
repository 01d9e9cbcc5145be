import { type KickOutCode, kickOutCodes } from "../../../../../protocol/rules";
import type { MessageKey } from "../../../../shared/l10n/message-keys";

export type { KickOutCode };

// The time and unit key a row shows for each code.
const shown: Readonly<Record<KickOutCode, { time: string; label: MessageKey }>> = {
  "1min": { time: "1", label: "common_unit_minute" },
  "5min": { time: "5", label: "common_unit_minute" },
  "30min": { time: "30", label: "common_unit_minute" },
  "1h": { time: "1", label: "common_unit_hour" },
  "3d": { time: "3", label: "common_unit_days" },
  "7d": { time: "1", label: "common_unit_week" },
  "30d": { time: "1", label: "common_unit_month" },
};

/** The kick-out durations, in the order shown: the code sent, and the time and unit key a row shows. */
export const kickOutDurations = kickOutCodes.map((code) => ({ code, ...shown[code] }));
