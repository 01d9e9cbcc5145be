import type { FansRankingTypes } from "../../../../shared/models/fans-ranking-types";

export abstract class FansRankingListEvent {
  declare private readonly fansRankingListEventBrand: unknown;
}

/** The next page of one period's ranking of the host `userId` (its `_id`). */
export class FansRankingListFetchEvent extends FansRankingListEvent {
  constructor(
    readonly period: FansRankingTypes,
    readonly userId: string,
  ) {
    super();
  }
}

/** Back to no rows; a request on its way is dropped. */
export class FansRankingListClearEvent extends FansRankingListEvent {}
