import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { RankingList } from "../../models/ranking-list";
import type { RankingKind, RankingPeriod } from "../../repositories/ranking-repository";
import { RankingListStatus } from "./ranking-list-status";

export interface RankingSliceFields {
  ranks?: readonly RankingList[];
  status?: RankingListStatus;
  /** The signed-in user's own entry of the answer; kept, shown nowhere. */
  you?: RankingList;
}

/** One ranking (kind and period): its last answered list and the outcome of its last fetch. */
export class RankingSlice extends Equatable {
  readonly ranks: readonly RankingList[];
  readonly status: RankingListStatus;
  readonly you: RankingList | undefined;

  constructor(fields: RankingSliceFields = {}) {
    super();
    this.ranks = fields.ranks ?? [];
    this.status = fields.status ?? RankingListStatus.initial;
    this.you = fields.you;
  }

  copyWith(changes: RankingSliceFields): RankingSlice {
    return new RankingSlice(copyFields<RankingSliceFields>(this, changes));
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
    return this.rankings[rankingKey(type, period)] ?? none;
  }

  with(type: RankingKind, period: RankingPeriod, changes: RankingSliceFields): RankingListState {
    const key = rankingKey(type, period);
    return new RankingListState({ ...this.rankings, [key]: this.of(type, period).copyWith(changes) });
  }
}
