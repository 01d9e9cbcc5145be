import type { ServerState } from "./state";

/** An agency as kept; what it received before the seed adds to the gifts its hosts get. */
export interface ServerAgency {
  _id: string;
  agencyName: string;
  agencyCode: string;
  agencyAvatar: string | null;
  /** The "_id" of the agency's owner. */
  owner: string;
  receivedBefore: number;
}

export type RankingKind = "revenue" | "spending";

/** Ranking periods: the last day, week or month up to now. */
export const rankingPeriodMs: Readonly<Record<string, number>> = {
  daily: 86_400_000,
  weekly: 7 * 86_400_000,
  monthly: 30 * 86_400_000,
};

/** Receivers (revenue) or senders (spending) with the beans of their gifts since `since`, most first. */
export function userRanking(state: ServerState, kind: RankingKind, since: number): [string, number][] {
  const totals = new Map<string, number>();
  for (const send of state.giftSends) {
    if (Date.parse(send.at) < since) continue;
    const user = kind === "revenue" ? send.receiver : send.sender;
    totals.set(user, (totals.get(user) ?? 0) + send.beans);
  }
  return [...totals].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

/** Agencies with what they received: their seeded total and every gift to their owner or hosts. */
export function agencyRanking(state: ServerState): { agency: ServerAgency; totalReceived: number }[] {
  return state.agencies
    .map((agency) => {
      let totalReceived = agency.receivedBefore;
      for (const send of state.giftSends) {
        const receiver = state.users.get(send.receiver);
        if (send.receiver === agency.owner || receiver?.profile.agency === agency._id)
          totalReceived += send.beans;
      }
      return { agency, totalReceived };
    })
    .sort((a, b) => b.totalReceived - a.totalReceived || a.agency._id.localeCompare(b.agency._id));
}
