import { toIsoDateTime } from "./iso-date-time";

function expiresIn(count: number, unit: string): string {
  return `Expires in ${count} ${unit}${count >= 2 ? "s" : ""}`;
}

/** Time left until the expiry as "Expires in N unit(s)", or "Expires" under a minute (or past). */
export function formatExpiration(expiry: Date | string, now: Date = new Date()): string {
  const parsed = toIsoDateTime(expiry);
  if (!parsed) return "Expires";
  const left = parsed.date.getTime() - now.getTime();
  const seconds = Math.trunc(left / 1000);
  if (seconds < 60) return "Expires";
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return expiresIn(minutes, "minute");
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return expiresIn(hours, "hour");
  const days = Math.trunc(hours / 24);
  if (days < 7) return expiresIn(days, "day");
  if (days < 365) return expiresIn(Math.trunc(days / 7), "week");
  return expiresIn(Math.trunc(days / 30), "month");
}
