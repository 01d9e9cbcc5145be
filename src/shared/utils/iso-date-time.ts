/**
 * An instant parsed from ISO 8601 text, remembering whether the text named a zone. Formatting shows
 * the fields as the text meant them: UTC fields when it had "Z" or an offset, the written local
 * fields otherwise; nothing is converted to the device's zone.
 */
export interface IsoDateTime {
  readonly date: Date;
  readonly isUtc: boolean;
}

const pattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO 8601 text; undefined when the text is not a valid date-time. */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const match = pattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const parts = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const [year, month, day, hour, minute, second] = parts;
  const ms = Math.floor(Number(`0.${fraction || "0"}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return { date, isUtc: false };
  }
  let offsetMinutes = 0;
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return { date, isUtc: true };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** Formats with a pattern of dd, MM, yyyy, HH and mm (the only fields the app shows). */
export function formatDatePattern(value: IsoDateTime, datePattern: string): string {
  const { date, isUtc } = value;
  const fields: Record<string, string> = {
    yyyy: pad(isUtc ? date.getUTCFullYear() : date.getFullYear(), 4),
    MM: pad((isUtc ? date.getUTCMonth() : date.getMonth()) + 1),
    dd: pad(isUtc ? date.getUTCDate() : date.getDate()),
    HH: pad(isUtc ? date.getUTCHours() : date.getHours()),
    mm: pad(isUtc ? date.getUTCMinutes() : date.getMinutes()),
  };
  return datePattern.replace(/yyyy|MM|dd|HH|mm/g, (field) => fields[field] ?? field);
}

/** A text or an instant as an `IsoDateTime`; instants (records' dates) keep their UTC fields. */
export function toIsoDateTime(value: Date | string): IsoDateTime | undefined {
  if (typeof value === "string") return parseIsoDateTime(value);
  return Number.isNaN(value.getTime()) ? undefined : { date: value, isUtc: true };
}
