import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { AgencyModel } from "../../models/agency-model";
import { RankingRepository } from "../../repositories/ranking-repository";
import { type AgencyListEvent, AgencyListFetchEvent } from "./agency-list-event";
import { AgencyListState } from "./agency-list-state";
import { AgencyListStatus } from "./agency-list-status";

export interface AgencyListSource {
  getAgencyList(): Promise<AgencyModel[]>;
}

/** The top agencies; a fetch that arrives while one runs is dropped. */
export class AgencyListBloc extends Bloc<AgencyListEvent, AgencyListState> {
  constructor(private readonly source: AgencyListSource = new RankingRepository()) {
    super(new AgencyListState());
    this.on(AgencyListFetchEvent, (_event, emit) => this.onAgencyListFetch(emit), droppable());
  }

  private async onAgencyListFetch(emit: Emitter<AgencyListState>): Promise<void> {
    emit(this.state.copyWith({ status: AgencyListStatus.loading }));
    try {
      const agencies = await this.source.getAgencyList();
      emit(this.state.copyWith({ status: AgencyListStatus.success, agencies }));
    } catch (error) {
      debugPrint("Agency ranking failed:", error);
      emit(this.state.copyWith({ status: AgencyListStatus.error }));
    }
  }
}
