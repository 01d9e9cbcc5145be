/*
 * Answers the signed-in user's earnings figures and history from the wallet state.
 */
import { type ApiContext, signedIn } from "../context";
import type { Router } from "../http/router";
import { idOf } from "../state";

/**
 * Spread before the stored stats, so these fill whatever is absent and a user without earnings
 * gets six zeros.
 */
const noEarnings = {
  actualEarnings: 0,
  videoLiveDurationMS: 0,
  audioLiveDurationMS: 0,
  validDays: 0,
  bonuses: 0,
  exchanged: 0,
};

export function registerEarningRoutes(router: Router<ApiContext>): void {
  router.get("/earnings", (ctx) => ({
    ...noEarnings,
    ...ctx.state.wallet.earnings.get(idOf(signedIn(ctx)))?.stats,
  }));

  // The current month first.
  router.get("/earnings/history", (ctx) => ({
    history: ctx.state.wallet.earnings.get(idOf(signedIn(ctx)))?.history ?? [],
  }));
}
