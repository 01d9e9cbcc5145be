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
  if (minutes === 0) return "Just now";
  if (minutes === 1) return "1 minute ago";
  if (minutes < 60) return `${minutes} minutes ago`;
  if (minutes < 120) return "1 hour ago";
  if (minutes < 1_440) return `${Math.trunc(minutes / 60)} hours ago`;
  if (minutes < 2_880) return "1 day ago";
  return `${Math.trunc(minutes / 1_440)} days ago`;
}
