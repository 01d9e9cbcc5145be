/*
 * Loads rankings on request and keeps them together in one state. A fetch event claims its key,
 * emits loading, awaits the source, then emits either success with the reply's ranks or an error.
 * Each emit starts from the current state, not from a copy taken before the await, so overlapping
 * fetches keep each other's results.
 */
import { Bloc, type Emitter } from "../../lib/bloc/bloc";
import type { RankingResponse } from "../../models/ranking-response";
import {
  type RankingKind,
  type RankingPeriod,
  RankingRepository,
} from "../../repositories/ranking-repository";
import { debugPrint } from "../../utils/debug-log";
import { type RankingListEvent, RankingListFetchEvent } from "./ranking-list-event";
import { type RankingKey, RankingListState, rankingKey } from "./ranking-list-state";
import { RankingListStatus } from "./ranking-list-status";

export interface RankingListSource {
  getRankingList(period: RankingPeriod, kind: RankingKind): Promise<RankingResponse>;
}

/**
 * The user rankings, each kept under its kind and period, so a view always shows its own list. A
 * fetch of a ranking whose fetch is running is dropped; other rankings load beside it.
 */
export class RankingListBloc extends Bloc<RankingListEvent, RankingListState> {
  private readonly running = new Set<RankingKey>();

  constructor(private readonly source: RankingListSource = new RankingRepository()) {
    super(new RankingListState());
    // Dropping by event type, as droppable() does, would also lose a fetch of another ranking, so
    // the handler filters by key itself.
    this.on(RankingListFetchEvent, (event, emit) => this.onRankingListFetch(event, emit));
  }

  private async onRankingListFetch(
    event: RankingListFetchEvent,
    emit: Emitter<RankingListState>,
  ): Promise<void> {
    const { type, period } = event;
    const key = rankingKey(type, period);
    if (this.running.has(key)) return;
    // Claimed before the first await, so a second event for this key finds it taken.
    this.running.add(key);
    emit(this.state.with(type, period, { status: RankingListStatus.loading }));
    try {
      const reply = await this.source.getRankingList(period, type);
      emit(
        this.state.with(type, period, {
          status: RankingListStatus.success,
          ranks: reply.ranks,
          you: reply.you,
        }),
      );
    } catch (error) {
      debugPrint(`Ranking ${key} failed:`, error);
      emit(this.state.with(type, period, { status: RankingListStatus.error }));
    } finally {
      // Runs after success and failure alike; a key left behind would block later fetches of this
      // ranking.
      this.running.delete(key);
    }
  }
}
