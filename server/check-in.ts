import type { JsonObject, ServerUser } from "./state";
import type { CheckInCalendar, CheckInReward } from "./wallet-state";

const dayMs = 86_400_000;
/** Days of one run; the seventh gives the big reward. */
export const checkInRunLength = 7;

/** "YYYY-MM-DD" (UTC), the day check-ins are counted by. */
export const checkInDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** Where the user's run stands today: a missed day, or a finished run not extended today, starts over. */
export function currentRun(user: ServerUser, now = Date.now()): { days: number; today: boolean } {
  const days = user.checkInDays ?? (user.lastCheckIn ? 1 : 0);
  if (user.lastCheckIn === checkInDay(now)) return { days, today: true };
  if (user.lastCheckIn === checkInDay(now - dayMs) && days < checkInRunLength) return { days, today: false };
  return { days: 0, today: false };
}

const rewardView = ({ icon, title }: CheckInReward): JsonObject => ({ icon, title });

/** The reply of GET /user/check-in. */
export function checkInStatus(calendar: CheckInCalendar, user: ServerUser, now = Date.now()): JsonObject {
  const run = currentRun(user, now);
  const status: JsonObject = {};
  calendar.days.forEach((reward, index) => {
    status[`day${index + 1}`] = rewardView(reward);
  });
  status.day7 = calendar.day7.map(rewardView);
  status.numberOfCheckIn = run.days;
  status.checkedInToday = run.today;
  return status;
}

/** What checking in now gives: the rewards, the run's day and its beans; undefined when today's is done. */
export function nextCheckIn(
  calendar: CheckInCalendar,
  user: ServerUser,
  now = Date.now(),
): { rewards: CheckInReward[]; day: number; date: string; beans: number } | undefined {
  const run = currentRun(user, now);
  if (run.today) return undefined;
  const day = run.days + 1;
  const rewards = day === checkInRunLength ? calendar.day7 : calendar.days.slice(day - 1, day);
  const beans = rewards.reduce((sum, reward) => sum + reward.beans, 0);
  return { rewards, day, date: checkInDay(now), beans };
}

/** Checks the user in for today and credits the day's beans, in memory; undefined when today's is done already. */
export function recordCheckIn(
  calendar: CheckInCalendar,
  user: ServerUser,
  now = Date.now(),
): CheckInReward[] | undefined {
  const next = nextCheckIn(calendar, user, now);
  if (!next) return undefined;
  user.checkInDays = next.day;
  user.lastCheckIn = next.date;
  user.profile.beans = Number(user.profile.beans ?? 0) + next.beans;
  return next.rewards;
}

/** Sets where a user's run stands (control API): `days` done, the last of them today or yesterday. */
export function setCheckInRun(user: ServerUser, days: number, today: boolean, now = Date.now()): void {
  user.checkInDays = days;
  user.lastCheckIn = days === 0 ? undefined : checkInDay(today ? now : now - dayMs);
}
