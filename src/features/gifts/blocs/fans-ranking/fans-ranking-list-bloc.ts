import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { FansRankingResponse } from "../../../../shared/models/fans-ranking-response";
import type { FansRankingTypes } from "../../../../shared/models/fans-ranking-types";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  FansRankingListClearEvent,
  type FansRankingListEvent,
  FansRankingListFetchEvent,
} from "./fans-ranking-list-event";
import { FansRankingListState, FansRankingListStatus } from "./fans-ranking-list-state";

export interface FansRankingSource {
  readonly limit: number;
  fetchStreamFansRanking(
    period: FansRankingTypes,
    hostId: string,
    options: { skip: number },
  ): Promise<FansRankingResponse>;
}

export const fansRankingPageSize = 20;

interface Request {
  readonly key: string;
}

type Emit = Emitter<FansRankingListState>;

/**
 * A host's fans ranking for one period at a time, shared by the period tabs. Each request carries its
 * period and host: a reply for a list no longer shown (another period, a clear since) is dropped, and
 * a first request never waits for another list's. A page of the list whose page is on its way is not
 * asked twice.
 */
export class FansRankingListBloc extends Bloc<FansRankingListEvent, FansRankingListState> {
  private running: Request | undefined;

  constructor(
    private readonly source: FansRankingSource = new StreamRepository(undefined, fansRankingPageSize),
  ) {
    super(new FansRankingListState());
    this.on(FansRankingListFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.on(FansRankingListClearEvent, (_event, emit) => {
      this.running = undefined;
      emit(new FansRankingListState());
    });
  }

  private async onFetch({ period, userId }: FansRankingListFetchEvent, emit: Emit): Promise<void> {
    const key = `${period} ${userId}`;
    if (this.running?.key === key) return;
    const held = this.state;
    const same = held.isFor(period, userId) && held.status !== FansRankingListStatus.initial;
    if (same && held.hasReachedMax) return;
    const request: Request = { key };
    this.running = request;
    const skip = same ? held.fansRanking.length : 0;
    if (same) emit(held.copyWith({ status: FansRankingListStatus.loading }));
    let reply: FansRankingResponse;
    try {
      reply = await this.source.fetchStreamFansRanking(period, userId, { skip });
    } catch (error) {
      debugPrint("Fans ranking failed:", error);
      if (this.running !== request) return;
      this.running = undefined;
      emit(this.state.copyWith({ status: FansRankingListStatus.error }));
      return;
    }
    if (this.running !== request) return;
    this.running = undefined;
    if (!same) {
      emit(
        new FansRankingListState({
          fansRanking: reply.ranks,
          totalBeans: reply.totalBeans,
          status: FansRankingListStatus.success,
          period,
          hostId: userId,
        }),
      );
      return;
    }
    emit(
      this.state.copyWith({
        fansRanking: [...this.state.fansRanking, ...reply.ranks],
        totalBeans: reply.totalBeans,
        status: FansRankingListStatus.success,
        hasReachedMax: reply.ranks.length < this.source.limit,
      }),
    );
  }
}
