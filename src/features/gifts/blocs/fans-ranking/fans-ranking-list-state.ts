/*
 * Keeps the ranking rows of one period and host together with the paging and load status.
 * FansRankingListBloc replaces the state on each step and uses isFor to decide whether a fetch
 * continues these rows or starts a new list.
 */
import { Equatable } from "../../../../core/bloc/equatable";
import type { FansRanking } from "../../../../shared/models/fans-ranking";
import type { FansRankingTypes } from "../../../../shared/models/fans-ranking-types";

export const FansRankingListStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type FansRankingListStatus = (typeof FansRankingListStatus)[keyof typeof FansRankingListStatus];

interface Fields {
  fansRanking: readonly FansRanking[];
  /**
   * Set by a later page shorter than the page size; a first page leaves it false.
   */
  hasReachedMax: boolean;
  status: FansRankingListStatus;
  totalBeans: number;
  /** The period and host the rows belong to; absent before the first reply. */
  period?: FansRankingTypes;
  hostId?: string;
}

export class FansRankingListState extends Equatable {
  readonly fansRanking: readonly FansRanking[];
  readonly hasReachedMax: boolean;
  readonly status: FansRankingListStatus;
  readonly totalBeans: number;
  readonly period: FansRankingTypes | undefined;
  readonly hostId: string | undefined;

  constructor(fields: Partial<Fields> = {}) {
    super();
    this.fansRanking = fields.fansRanking ?? [];
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.status = fields.status ?? FansRankingListStatus.initial;
    this.totalBeans = fields.totalBeans ?? 0;
    this.period = fields.period;
    this.hostId = fields.hostId;
  }

  /**
   * An explicit undefined overrides the held value and then falls to the constructor's default:
   * passing fansRanking as undefined empties the list.
   */
  copyWith(changes: Partial<Fields>): FansRankingListState {
    return new FansRankingListState({ ...this, ...changes });
  }

  /** Whether the rows are those of this period and host. */
  isFor(period: FansRankingTypes, hostId: string | undefined): boolean {
    // False for any real period before the first reply, when both fields are still undefined.
    return this.period === period && this.hostId === hostId;
  }
}
