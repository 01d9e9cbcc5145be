/*
 * Shows signed-in users whom they invited and how many beans that earned them. Both routes read
 * the wallet state and change nothing; a user without an earnings entry gets 0.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import type { Router } from "../http/router";
import { idOf } from "../state";
import { userView } from "../views";

export function registerReferralRoutes(router: Router<ApiContext>): void {
  // The newest invitation first.
  router.get("/referral", (ctx) => {
    const me = signedIn(ctx);
    // The filter makes a new array, so the sort leaves the stored order alone.
    const invited = ctx.state.wallet.referrals
      .filter((entry) => entry.referredBy === idOf(me))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((entry) => {
        // The stored id is replaced by a view of that user; if the user is gone, the entry stays
        // with null.
        const user = ctx.state.users.get(entry.user);
        return { ...entry, user: user ? userView(ctx.state, user, me) : null };
      });
    return { data: page(invited, ctx.query, pageSizes.referrals) };
  });

  router.get("/referral/my-earned-beans-from-referral", (ctx) => ({
    beans: ctx.state.wallet.referralBeans.get(idOf(signedIn(ctx))) ?? 0,
  }));
}
