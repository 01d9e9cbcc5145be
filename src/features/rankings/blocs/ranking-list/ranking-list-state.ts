import { Equatable } from "../../../../core/bloc/equatable";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";
import type { RankingList } from "../../models/ranking-list";
import type { RankingKind, RankingPeriod } from "../../repositories/ranking-repository";

export interface RankingSliceFields extends PagedListFields<RankingList> {
  /** The signed-in user's own entry of the answer; kept, shown nowhere. */
  you?: RankingList;
}

/** One ranking (kind and period): its last answered list and the outcome of its last fetch. */
export class RankingSlice extends PagedListState<RankingList> {
  readonly you: RankingList | undefined;

  constructor(fields: RankingSliceFields = {}) {
    super(fields);
    this.you = fields.you;
  }

  get ranks(): readonly RankingList[] {
    return this.items;
  }

  override copyWith(changes: RankingSliceFields): this {
    return super.copyWith(changes);
  }
}

export type RankingKey = `${RankingKind}:${RankingPeriod}`;

export function rankingKey(type: RankingKind, period: RankingPeriod): RankingKey {
  return `${type}:${period}`;
}

const none = new RankingSlice();

/** Every ranking asked for so far, by kind and period. */
export class RankingListState extends Equatable {
  constructor(readonly rankings: Readonly<Partial<Record<RankingKey, RankingSlice>>> = {}) {
    super();
  }

  of(type: RankingKind, period: RankingPeriod): RankingSlice {
    return this.at(rankingKey(type, period));
  }

  at(key: RankingKey): RankingSlice {
    return this.rankings[key] ?? none;
  }

  with(key: RankingKey, changes: RankingSliceFields): RankingListState {
    return new RankingListState({ ...this.rankings, [key]: this.at(key).copyWith(changes) });
  }
}
