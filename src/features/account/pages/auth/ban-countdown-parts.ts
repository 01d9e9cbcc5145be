const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** The three blocks of the ban countdown as decimal texts, each at least two characters long. */
export interface CountdownParts {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
}

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * The time left, in milliseconds, as whole days, the hours past them (0-23) and the minutes past the
 * hours (0-59). Nothing left (or a past end) gives "00" everywhere.
 */
export function countdownParts(remaining: number): CountdownParts {
  if (!(remaining > 0)) return { days: "00", hours: "00", minutes: "00" };
  const days = Math.floor(remaining / dayMs);
  const hours = Math.floor(remaining / hourMs);
  const minutes = Math.floor(remaining / minuteMs);
  return { days: pad(days), hours: pad(hours - 24 * days), minutes: pad(minutes - 60 * hours) };
}
