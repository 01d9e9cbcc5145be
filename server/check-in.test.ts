// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { checkInDay, checkInStatus, recordCheckIn } from "./check-in";
import { type RunningServer, startServer } from "./start-server";
import type { ServerUser } from "./state";
import { call, tokenOf } from "./test-client";
import type { CheckInCalendar } from "./wallet-state";

/**
 * One UTC day in milliseconds. Adding it to a time moves checkInDay on by exactly one date, since
 * UTC has no clock changes.
 */
const day = 86_400_000;
/**
 * Nine in the morning UTC leaves room for later times on the same date, so one hour more still
 * counts as the same check-in day.
 */
const monday = Date.parse("2024-06-03T09:00:00.000Z");
/**
 * The bean count is repeated in the icon and title, so an expected value such as "i10" shows which
 * reward it came from.
 */
const reward = (beans: number) => ({ icon: `i${beans}`, title: `${beans} Beans`, beans });
const calendar: CheckInCalendar = {
  days: [10, 20, 30, 40, 50, 60].map(reward),
  day7: [reward(100), reward(0)],
};
/**
 * With neither checkInDays nor lastCheckIn set, currentRun gives 0 days and not checked in today.
 * It is built anew per call because recordCheckIn changes the user in place.
 */
const fresh = (): ServerUser => ({ profile: { _id: "u1", beans: 0 }, lastMonthPurchaseBeans: 0 });

describe("the check-in run", () => {
  it("credits each day of a run of seven, the seventh with all its rewards, then starts again", () => {
    const user = fresh();
    const credited: number[] = [];
    // Eight rounds, one more than a run. On the last one the user has 7 days done and checked in
    // yesterday, but 7 is not below checkInRunLength, so the status falls back to 0, as 7 % 7
    // does.
    for (let n = 0; n < 8; n++) {
      const before = Number(user.profile.beans);
      // The status has to be read before the check-in: afterwards checkedInToday would be true and
      // the count one higher.
      expect(checkInStatus(calendar, user, monday + n * day)).toMatchObject({
        numberOfCheckIn: n % 7,
        checkedInToday: false,
      });
      expect(recordCheckIn(calendar, user, monday + n * day)).toBeDefined();
      credited.push(Number(user.profile.beans) - before);
    }
    // The seventh credit is the sum of the day7 list, 100 + 0, and the eighth is the first day's
    // 10 again.
    expect(credited).toEqual([10, 20, 30, 40, 50, 60, 100, 10]);
  });

  it("refuses a second check-in the same day and starts over after a missed day", () => {
    const user = fresh();
    recordCheckIn(calendar, user, monday);
    recordCheckIn(calendar, user, monday + day);
    // This is 10:00 on Tuesday, an hour after the second check-in. The date is the same, so
    // nothing is credited and the run stays at 2.
    expect(recordCheckIn(calendar, user, monday + day + 3_600_000)).toBeUndefined();
    expect(checkInStatus(calendar, user, monday + day)).toMatchObject({
      numberOfCheckIn: 2,
      checkedInToday: true,
    });
    // On Thursday the last check-in is Tuesday, neither today nor yesterday, so the run reads 0.
    // The stored checkInDays is still 2 until the next check-in overwrites it with 1.
    expect(checkInStatus(calendar, user, monday + 3 * day)).toMatchObject({ numberOfCheckIn: 0 });
    recordCheckIn(calendar, user, monday + 3 * day);
    expect([user.checkInDays, user.lastCheckIn]).toEqual([1, checkInDay(monday + 3 * day)]);
  });

  it("sends six day rewards and the day-seven list without the beans they credit", () => {
    const status = checkInStatus(calendar, fresh(), monday);
    // Comparing the keys as an array also pins their order, which is the order checkInStatus
    // assigns them in.
    expect(Object.keys(status)).toEqual([
      "day1",
      "day2",
      "day3",
      "day4",
      "day5",
      "day6",
      "day7",
      "numberOfCheckIn",
      "checkedInToday",
    ]);
    expect(status.day1).toEqual({ icon: "i10", title: "10 Beans" });
    expect(status.day7).toEqual([
      { icon: "i100", title: "100 Beans" },
      { icon: "i0", title: "0 Beans" },
    ]);
  });
});

describe("check-in endpoints", () => {
  let server: RunningServer;
  let ava: string;
  // The token is read when a request is made, not when this helper is defined, so requests use the
  // one beforeEach has just fetched.
  const api = (method: string, path: string, body?: unknown) =>
    call(server.url, method, `/api${path}`, { body, token: ava });
  const setRun = (body: unknown) => call(server.url, "PUT", "/__control/check-in/100001", { body });

  beforeAll(async () => {
    server = await startServer({ port: 0, control: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Reset comes before the token is fetched, so that the session belongs to the state the test
    // runs on.
    server.state.reset();
    ava = await tokenOf(server.url);
  });

  it("checks in once a day and credits the day's beans", async () => {
    expect((await api("GET", "/user/check-in")).body).toMatchObject({
      numberOfCheckIn: 2,
      checkedInToday: false,
    });
    expect((await api("POST", "/user/check-in")).status).toBe(200);
    const second = await api("POST", "/user/check-in");
    expect([second.status, (second.body as { issue: { message: string } }).issue.message]).toEqual([
      400,
      "You have already checked in today",
    ]);
    expect((await api("GET", "/user/check-in")).body).toMatchObject({
      numberOfCheckIn: 3,
      checkedInToday: true,
    });
    // The balance is read after the refused second check-in, so a double credit would show here.
    expect((await api("GET", "/user/my")).body).toMatchObject({ beans: 5100 });
  });

  it("lets a test put the run where it needs it", async () => {
    // Without numberOfCheckIn the run keeps its seeded 2 days; just the day of the last check-in
    // moves to today.
    expect((await setRun({ checkedInToday: true })).body).toMatchObject({
      numberOfCheckIn: 2,
      checkedInToday: true,
    });
    expect((await api("POST", "/user/check-in")).status).toBe(400);
    // Six days done with the last one yesterday makes the next check-in the seventh, which pays
    // the day7 list.
    expect((await setRun({ checkedInToday: false, numberOfCheckIn: 6 })).body).toMatchObject({
      numberOfCheckIn: 6,
      checkedInToday: false,
    });
    await api("POST", "/user/check-in");
    expect((await api("GET", "/user/my")).body).toMatchObject({ beans: 5500 });
    // A run of 7 not extended today is refused as input: currentRun would read it back as 0, so it
    // could not be told from a new run.
    for (const bad of [
      { checkedInToday: "yes" },
      { checkedInToday: false, numberOfCheckIn: 7 },
      { numberOfCheckIn: -1 },
    ]) {
      expect((await setRun(bad)).status).toBe(400);
    }
    expect((await call(server.url, "PUT", "/__control/check-in/999", { body: {} })).status).toBe(404);
  });
});
