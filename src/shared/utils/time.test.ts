/*
 * Pins the texts that the date and duration helpers give, using tables of inputs and expected
 * strings. The relative cases pass a fixed current time into the helper, so their results don't
 * depend on when the tests run. Many rows sit at a unit boundary, where a change in rounding would
 * show first.
 */
import { describe, expect, it } from "vitest";
import { FormatDate } from "./format-date";
import { formatExpiration } from "./format-expiration";
import {
  convertMsToHourMinuteSeconds,
  convertMsToTime,
  getReadableDateTime,
  getTimeDifferenceString,
} from "./time";

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
const now = new Date("2024-05-10T12:00:00.000Z");
/**
 * A negative offset gives a moment before `now`, a positive one a moment after it.
 */
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

describe("durations", () => {
  // Leftovers are dropped, not rounded up: 3_599_000 ms is 59 min 59 s, so it gives "00:59" and
  // "59:59". Hours run past 24, as 90_061_000 ms shows.
  it.each([
    [0, "00:00", "00:00"],
    [59_999, "00:00", "00:59"],
    [3_599_000, "00:59", "59:59"],
    [3_723_000, "01:02", "01:02:03"],
    [90_061_000, "25:01", "25:01:01"],
    [100 * hour, "100:00", "100:00:00"],
  ])("%s ms gives %s and %s", (ms, hoursMinutes, clock) => {
    expect(convertMsToTime(ms)).toBe(hoursMinutes);
    expect(convertMsToHourMinuteSeconds(ms)).toBe(clock);
  });
});

describe("getTimeDifferenceString", () => {
  // The last row lies ahead of `now`: its 4_380 minutes lose their sign and, divided by 1_440,
  // give 3 days.
  it.each([
    [-59_000, "Just now"],
    [-minute, "1 minute ago"],
    [-59 * minute, "59 minutes ago"],
    [-119 * minute, "1 hour ago"],
    [-120 * minute, "2 hours ago"],
    [-1_439 * minute, "23 hours ago"],
    [-2_879 * minute, "1 day ago"],
    [-2_880 * minute, "2 days ago"],
    [3 * day + hour, "3 days ago"],
  ])("%s ms from now gives %s", (offset, text) => {
    expect(getTimeDifferenceString(at(offset), now)).toBe(text);
  });
});

describe("FormatDate", () => {
  it.each([
    ["2024-05-10T11:55:00.000Z", "5 minutes ago"],
    ["2024-05-10T14:00:00+02:00", "Just now"],
    ["not a date", ""],
    [undefined, ""],
  ])("getFromNow(%s) gives %j", (text, result) => {
    expect(FormatDate.getFromNow(text, now)).toBe(result);
  });

  // 01:30 at +05:00 is 20:30 UTC on the day before, hence 31-12-2022. A missing date gives a fixed
  // day, an unreadable one an empty text.
  it.each([
    ["2023-01-01T23:30:00.000Z", "01-01-2023"],
    ["2023-01-01T01:30:00+05:00", "31-12-2022"],
    ["1999-07-04", "04-07-1999"],
    [undefined, "18-12-2022"],
    ["31/12/2020", ""],
  ])("getFormattedDate(%s) gives %j, with no shift to local time", (text, result) => {
    expect(FormatDate.getFormattedDate(text)).toBe(result);
  });

  it("shows a record's instant by its UTC fields", () => {
    expect(getReadableDateTime("2023-03-04T23:07:00Z")).toBe("04-03 23:07");
    expect(getReadableDateTime(new Date("2023-03-04T23:07:00Z"))).toBe("04-03 23:07");
  });
});

describe("formatExpiration", () => {
  // Less than a whole minute ahead, or a moment already past, gives the bare word; 364 days still
  // count as weeks, 365 as months.
  it.each([
    [59_000, "Expires"],
    [-hour, "Expires"],
    [90_000, "Expires in 1 minute"],
    [2 * hour + minute, "Expires in 2 hours"],
    [6 * day + minute, "Expires in 6 days"],
    [7 * day + minute, "Expires in 1 week"],
    [364 * day + minute, "Expires in 52 weeks"],
    [365 * day + minute, "Expires in 12 months"],
  ])("%s ms ahead gives %s", (offset, text) => {
    expect(formatExpiration(at(offset), now)).toBe(text);
  });

  it("reads an ISO text", () => {
    expect(formatExpiration("2024-05-12T12:00:30Z", now)).toBe("Expires in 2 days");
  });
});
