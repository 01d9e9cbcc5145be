/** What a user ranking ranks: what users received, or what they spent. */
export type RankingListKind = "revenue" | "spending";

export type RankingListPeriod = "daily" | "weekly" | "monthly";
