import { formatDatePattern, parseIsoDateTime } from "./iso-date-time";
import { getTimeDifferenceString } from "./time";

const fallbackDate = "2022-12-18T09:34:07.510Z";

/** Date texts of the server shown to people. */
export const FormatDate = {
  /** Relative time of an ISO 8601 text; "" when the text is missing or unreadable. */
  getFromNow(text: string | null | undefined, now: Date = new Date()): string {
    const parsed = text ? parseIsoDateTime(text) : undefined;
    return parsed ? getTimeDifferenceString(parsed.date, now) : "";
  },

  /** "dd-MM-yyyy" of an ISO 8601 text without conversion to local time; "" when unreadable. */
  getFormattedDate(text?: string | null): string {
    const parsed = parseIsoDateTime(text ?? fallbackDate);
    return parsed ? formatDatePattern(parsed, "dd-MM-yyyy") : "";
  },
};
