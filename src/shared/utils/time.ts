import { getL10n } from "../l10n/current-l10n";
import { formatDatePattern, toIsoDateTime } from "./iso-date-time";

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** "HH:mm" of a duration; hours are not capped and seconds are dropped. */
export function convertMsToTime(ms: number): string {
  const total = Math.max(0, Math.trunc(ms));
  const hours = Math.trunc(total / 3_600_000);
  const minutes = Math.trunc((total % 3_600_000) / 60_000);
  return `${pad(hours)}:${pad(minutes)}`;
}

/** "HH:mm:ss" of a duration of an hour or more, else "mm:ss". */
export function convertMsToHourMinuteSeconds(ms: number): string {
  const totalSeconds = Math.trunc(Math.max(0, Math.trunc(ms)) / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const rest = `${pad(minutes)}:${pad(seconds)}`;
  return hours > 0 ? `${pad(hours)}:${rest}` : rest;
}

/** "dd-MM HH:mm" without conversion to local time; "" for an unreadable date. */
export function getReadableDateTime(value: Date | string): string {
  const parsed = toIsoDateTime(value);
  return parsed ? formatDatePattern(parsed, "dd-MM HH:mm") : "";
}

/** How long ago the date-time was, in whole minutes, hours or days; a future date reads as past. */
export function getTimeDifferenceString(value: Date, now: Date = new Date()): string {
  const minutes = Math.abs(Math.trunc((now.getTime() - value.getTime()) / 60_000));
  const l10n = getL10n();
  if (minutes === 0) return l10n.common_just_now;
  if (minutes === 1) return l10n.common_minute_ago;
  if (minutes < 60) return l10n.common_minutes_ago(minutes);
  if (minutes < 120) return l10n.common_hour_ago;
  if (minutes < 1_440) return l10n.common_hours_ago(Math.trunc(minutes / 60));
  if (minutes < 2_880) return l10n.common_day_ago;
  return l10n.common_days_ago(Math.trunc(minutes / 1_440));
}
