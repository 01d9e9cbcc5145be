/*
 * Answers the ranking pages: agencies, the top three places for the badges, and users by what they
 * received or sent. The rankings are worked out from the state on each request, and the handlers
 * cut them into pages and dress the ids with profile fields. Each route asks for a sign-in first,
 * and the user ranking also uses the signed-in user as the viewer.
 */
import { pageSizes } from "../../protocol/rules";
import { type ApiContext, page, signedIn } from "../context";
import { HttpError } from "../http/http-error";
import type { Router } from "../http/router";
import { agencyRanking, type RankingKind, rankingPeriodMs, userRanking } from "../rankings";
import { readQuery } from "../schemas/input";
import { periodQuery } from "../schemas/lists";
import { idOf, type JsonObject, type ServerState, type ServerUser } from "../state";

const kinds: readonly RankingKind[] = ["revenue", "spending"];
// The badges' top places count the last month.
const topPlacesMs = rankingPeriodMs.monthly ?? 0;
/**
 * The accepted periods are the keys of rankingPeriodMs, so a period added there is accepted here
 * as well.
 */
const rankingQuery = periodQuery(Object.keys(rankingPeriodMs));

/**
 * An id without a stored user still gives an entry, with null for the profile fields. isFollowing
 * is told from the viewer's side and is false for the viewer's own entry.
 */
function entryOf(state: ServerState, id: string, total: number, viewer: ServerUser): JsonObject {
  const profile = state.users.get(id)?.profile ?? {};
  return {
    _id: id,
    total,
    userId: profile.userId ?? null,
    nickname: profile.nickname ?? null,
    avatar: profile.avatar ?? null,
    level: profile.level ?? null,
    isFollowing: id !== idOf(viewer) && state.isFollowing(idOf(viewer), id),
  };
}

/** The first three ids of a ranking, null where there is no such place. */
function topThree(ids: readonly string[]): [string | null, string | null, string | null] {
  return [ids[0] ?? null, ids[1] ?? null, ids[2] ?? null];
}

export function registerRankRoutes(router: Router<ApiContext>): void {
  router.get("/rank/top-ten-agency", (ctx) => {
    signedIn(ctx);
    const agencies = agencyRanking(ctx.state).map(({ agency, totalReceived }) => ({
      _id: agency._id,
      totalReceived,
      agencyName: agency.agencyName,
      agencyCode: agency.agencyCode,
      agencyAvatar: agency.agencyAvatar,
    }));
    return { agencies: page(agencies, ctx.query, pageSizes.topAgencies) };
  });

  router.get("/rank/top-users", (ctx) => {
    signedIn(ctx);
    const since = Date.now() - topPlacesMs;
    // An agency is shown by its owner's user id. Its ranking takes no start time, unlike the hosts
    // and gifters below, which count from "since".
    const [topOneAgency, topTwoAgency, topThreeAgency] = topThree(
      agencyRanking(ctx.state).map(({ agency }) => agency.owner),
    );
    const [topOneHost, topTwoHost, topThreeHost] = topThree(
      userRanking(ctx.state, "revenue", since).map(([id]) => id),
    );
    const [topOneGifter, topTwoGifter, topThreeGifter] = topThree(
      userRanking(ctx.state, "spending", since).map(([id]) => id),
    );
    return {
      topUsers: {
        resellers: ctx.state.resellers,
        topOneAgency,
        topTwoAgency,
        topThreeAgency,
        topOneHost,
        topTwoHost,
        topThreeHost,
        topOneGifter,
        topTwoGifter,
        topThreeGifter,
      },
    };
  });

  // "revenue" ranks what users received, "spending" what they sent, over the period in "state".
  router.get("/rank/:kind", (ctx, { kind = "" }) => {
    const me = signedIn(ctx);
    // The path part is free text, so it must pass this check before the cast to RankingKind below.
    if (!(kinds as readonly string[]).includes(kind)) throw new HttpError(404, "Not found");
    const length = rankingPeriodMs[readQuery(ctx, rankingQuery).state] ?? 0;
    const ranking = userRanking(ctx.state, kind as RankingKind, Date.now() - length);
    // Looked up in the whole ranking, not in the page sent, so a user in a far place still sees
    // their total. Someone missing from the ranking gets 0.
    const own = ranking.find(([id]) => id === idOf(me));
    return {
      ranks: page(ranking, ctx.query, pageSizes.rankings).map(([id, total]) =>
        entryOf(ctx.state, id, total, me),
      ),
      you: entryOf(ctx.state, idOf(me), own?.[1] ?? 0, me),
    };
  });
}
