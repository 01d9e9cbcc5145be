/*
 * Answers the gift catalogue, the caller's backpack and a host's fans ranking from the server's
 * state. The ranking sums the send log anew for each request and is then joined with the users, so
 * no running totals have to be kept in step. Filtering and sorting come before paging, which makes
 * skip and limit count matching rows.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { readQuery } from "../schemas/input";
import { giftRankQuery, giftsQuery } from "../schemas/lists";
import { idOf, type ServerState } from "../state";
import { userView } from "../views";

/** Fans ranking periods: the last day, week or month up to now. */
const periodMs: Readonly<Record<string, number>> = {
  daily: 86_400_000,
  weekly: 7 * 86_400_000,
  monthly: 30 * 86_400_000,
};

/**
 * The accepted period names come from the table's keys, so the table stays the one list of periods
 * to edit.
 */
const rankQuery = giftRankQuery(Object.keys(periodMs));

/** Senders with the beans they gave (to `receiver`, in `room`, since `since`), most first. */
export function giftRanking(
  state: ServerState,
  filter: { receiver?: string; room?: string; since?: number },
): [string, number][] {
  // Sends of 10 by A, 30 by B and 25 by A sum to A 35 and B 30. Senders with equal sums stay in
  // the order of their first matching send, since the map keeps insertion order and the sort is
  // stable.
  const totals = new Map<string, number>();
  for (const send of state.giftSends) {
    if (filter.receiver !== undefined && send.receiver !== filter.receiver) continue;
    if (filter.room !== undefined && send.room !== filter.room) continue;
    // The bound is inclusive: a send made exactly at `since` counts.
    if (filter.since !== undefined && Date.parse(send.at) < filter.since) continue;
    totals.set(send.sender, (totals.get(send.sender) ?? 0) + send.beans);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

export function registerGiftRoutes(router: Router<ApiContext>): void {
  router.get("/gifts", (ctx) => {
    signedIn(ctx);
    const { category } = readQuery(ctx, giftsQuery);
    // A gift without an `active` field is listed; an explicit false hides it.
    const gifts = ctx.state.gifts.filter(
      (gift) =>
        gift.active !== false && (category === "" || String(gift.category).toLowerCase() === category),
    );
    return { gifts: page(gifts, ctx.query, pageSizes.gifts) };
  });

  router.get("/gifts/backpack", (ctx) => {
    const me = idOf(signedIn(ctx));
    return {
      items: ctx.state.backpacks
        .filter((entry) => entry.user === me && entry.quantity > 0)
        .flatMap((entry) => {
          // An entry whose gift is not in the catalogue is dropped, so each item carries a full
          // gift.
          const gift = ctx.state.gifts.find((candidate) => candidate._id === entry.gift);
          return gift ? [{ quantity: entry.quantity, gift }] : [];
        }),
    };
  });

  router.get("/gifts/rank", (ctx) => {
    const me = signedIn(ctx);
    const { state, userID } = readQuery(ctx, rankQuery);
    const length = periodMs[state] ?? 0;
    const host = ctx.state.users.get(userID);
    if (!host) throw new HttpError(404, "User not found");
    const ranking = giftRanking(ctx.state, { receiver: idOf(host), since: Date.now() - length });
    // A sender who is not among the users keeps a place and a sum but has no `user`, so the rows
    // still match the total below.
    const ranks = ranking.map(([id, totalBeans]) => {
      const user = ctx.state.users.get(id);
      return user ? { totalBeans, user: userView(ctx.state, user, me) } : { totalBeans };
    });
    // The total covers the whole ranking of the period, not just the page returned.
    return {
      ranks: page(ranks, ctx.query, pageSizes.giftRanking),
      totalBeans: ranking.reduce((sum, [, beans]) => sum + beans, 0),
    };
  });
}
