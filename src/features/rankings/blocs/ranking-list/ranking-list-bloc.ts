import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import type { RankingList } from "../../models/ranking-list";
import type { RankingResponse } from "../../models/ranking-response";
import {
  type RankingKind,
  type RankingPeriod,
  RankingRepository,
} from "../../repositories/ranking-repository";
import { type RankingListEvent, RankingListFetchEvent } from "./ranking-list-event";
import { type RankingKey, RankingListState, rankingKey } from "./ranking-list-state";

export interface RankingListSource {
  getRankingList(period: RankingPeriod, kind: RankingKind): Promise<RankingResponse>;
}

/**
 * The user rankings, each kept under its kind and period, so a view always shows its own list; every
 * fetch asks for the whole ranking again. A fetch of a ranking whose fetch is running is dropped;
 * other rankings load beside it. A session change empties them all (the follow flags are the user's).
 */
export class RankingListBloc extends PagedListBloc<
  RankingList,
  RankingListState,
  RankingListEvent,
  RankingKey
> {
  constructor(source: RankingListSource = new RankingRepository(), session: SessionScope = appSession) {
    super({
      name: "Ranking",
      empty: () => new RankingListState(),
      onePage: true,
      loading: "always",
      session,
      lists: { of: (state, key) => state.at(key), with: (state, key, changes) => state.with(key, changes) },
    });
    this.on(RankingListFetchEvent, ({ type, period }, emit) => {
      const key = rankingKey(type, period);
      return this.fetchList(key, emit, async () => {
        const reply = await source.getRankingList(period, type);
        return { items: reply.ranks, also: (state) => state.with(key, { you: reply.you }) };
      });
    });
  }
}
