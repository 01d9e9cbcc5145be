import type { RankingKind, RankingPeriod } from "../../repositories/ranking-repository";

export abstract class RankingListEvent {
  declare private readonly rankingListEventBrand: unknown;
}

/** Loads the ranking of one kind over one period. */
export class RankingListFetchEvent extends RankingListEvent {
  constructor(
    readonly period: RankingPeriod,
    readonly type: RankingKind,
  ) {
    super();
  }
}
