/*
 * Serves the daily check-in: signed-in users read their calendar status and claim the day's
 * reward, and a control route sets a run directly. A claim works out the next entry from the
 * wallet's calendar and hands it to creditCheckIn, whose result decides whether the claim stands.
 * The control route fills gaps in its body from the user's current run before storing it.
 */
import { checkInRunLength, checkInStatus, currentRun, nextCheckIn, setCheckInRun } from "../check-in";
import { type ApiContext, signedIn } from "../context";
import { creditCheckIn } from "../db/money";
import { HttpError, invalidField } from "../http/http-error";
import type { Router } from "../http/router";
import { checkInRunBody } from "../schemas/control";
import { readBody } from "../schemas/input";

export function registerCheckInRoutes(router: Router<ApiContext>): void {
  router.get("/user/check-in", (ctx) => checkInStatus(ctx.state.wallet.checkInCalendar, signedIn(ctx)));

  // Credits the day's reward: the beans of days one to six, the seventh day's rewards together.
  router.post("/user/check-in", async (ctx) => {
    const me = signedIn(ctx);
    const done = new HttpError(400, "You have already checked in today");
    const next = nextCheckIn(ctx.state.wallet.checkInCalendar, me);
    if (!next) throw done;
    // The credit is awaited, so another claim by the same user may get in after nextCheckIn
    // looked; a refused credit therefore ends in the same 400 as no entry.
    if (!(await creditCheckIn(ctx.state, me, next.date, next.day, next.beans))) throw done;
    const { rewards } = next;
    return { message: "Checked in", rewards: rewards.map(({ icon, title }) => ({ icon, title })) };
  });
}

/** Test-only (under "/__control"): puts a user's check-in run where a test needs it. */
export function registerCheckInControlRoutes(router: Router<ApiContext>): void {
  router.put("/check-in/:user", (ctx, { user: ref = "" }) => {
    const user = ctx.state.findUser(ref);
    if (!user) throw new HttpError(404, "User not found");
    const body = readBody(ctx, checkInRunBody);
    const run = currentRun(user);
    const today = body.checkedInToday ?? run.today;
    const days = body.numberOfCheckIn === undefined ? run.days : body.numberOfCheckIn;
    // A run that includes today has at least one day, and one still waiting for today cannot be
    // full: a run length of 7 allows 1 to 7 or 0 to 6.
    const [lowest, highest] = today ? [1, checkInRunLength] : [0, checkInRunLength - 1];
    if (typeof days !== "number" || !Number.isInteger(days) || days < lowest || days > highest)
      throw invalidField("numberOfCheckIn", `numberOfCheckIn must be ${lowest} to ${highest} here`);
    setCheckInRun(user, days, today);
    return checkInStatus(ctx.state.wallet.checkInCalendar, user);
  });
}
