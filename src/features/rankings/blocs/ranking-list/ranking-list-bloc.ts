import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { RankingResponse } from "../../models/ranking-response";
import {
  type RankingKind,
  type RankingPeriod,
  RankingRepository,
} from "../../repositories/ranking-repository";
import {
  type RankingListEvent,
  RankingListFetchEvent,
  RankingListSessionChanged,
} from "./ranking-list-event";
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
  private readonly leaveSession: () => void;

  constructor(
    private readonly source: RankingListSource = new RankingRepository(),
    private readonly session: SessionScope = appSession,
  ) {
    super(new RankingListState());
    this.on(RankingListFetchEvent, (event, emit) => this.onRankingListFetch(event, emit));
    this.on(RankingListSessionChanged, (_event, emit) => {
      this.running.clear();
      emit(new RankingListState());
    });
    this.leaveSession = followSession(session, this, () => new RankingListSessionChanged());
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  private async onRankingListFetch(
    event: RankingListFetchEvent,
    emit: Emitter<RankingListState>,
  ): Promise<void> {
    const { type, period } = event;
    const key = rankingKey(type, period);
    if (this.running.has(key)) return;
    this.running.add(key);
    const ticket = this.session.ticket();
    emit(this.state.with(type, period, { status: RankingListStatus.loading }));
    try {
      const reply = await this.source.getRankingList(period, type);
      if (!ticket.isCurrent) return;
      emit(
        this.state.with(type, period, {
          status: RankingListStatus.success,
          ranks: reply.ranks,
          you: reply.you,
        }),
      );
    } catch (error) {
      debugPrint(`Ranking ${key} failed:`, error);
      if (!ticket.isCurrent) return;
      emit(this.state.with(type, period, { status: RankingListStatus.error }));
    } finally {
      if (ticket.isCurrent) this.running.delete(key);
    }
  }
}
