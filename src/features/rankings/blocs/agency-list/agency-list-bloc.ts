/*
 * Connects the shared paged-list logic to a source of agencies, set up as a single page. A fetch
 * event passes through `fetchList`, which calls the source by way of the callback it is given.
 */
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import type { AgencyModel } from "../../models/agency-model";
import { RankingRepository } from "../../repositories/ranking-repository";
import { type AgencyListEvent, AgencyListFetchEvent } from "./agency-list-event";
import { AgencyListState } from "./agency-list-state";

/**
 * The one method the bloc needs, so a plain object can stand in for the repository.
 */
export interface AgencyListSource {
  getAgencyList(): Promise<AgencyModel[]>;
}

/** The top agencies, asked for whole at every fetch; a fetch that arrives while one runs is dropped. */
export class AgencyListBloc extends PagedListBloc<AgencyModel, AgencyListState, AgencyListEvent> {
  constructor(source: AgencyListSource = new RankingRepository()) {
    super({
      name: "Agency ranking",
      empty: () => new AgencyListState(),
      onePage: true,
      loading: "always",
      session: null,
    });
    this.on(AgencyListFetchEvent, (_event, emit) =>
      this.fetchList(undefined, emit, () => source.getAgencyList()),
    );
  }
}
