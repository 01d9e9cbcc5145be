import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { TopUsers } from "../../../../shared/models/top-users";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { RankingRepository } from "../../repositories/ranking-repository";
import { LoadTopUsers, type TopUsersEvent } from "./top-users-event";
import { TopUsersState } from "./top-users-state";

/** The call this holder makes (the ranking repository's). */
export interface TopUsersSource {
  getTopUserList(): Promise<TopUsers>;
}

/**
 * The holders of the top places and the resellers, which the badge rows compare users with. Loads
 * run as they come; each answer replaces the record, and a failed one leaves it as it was.
 */
export class TopUsersBloc extends Bloc<TopUsersEvent, TopUsersState> {
  constructor(private readonly source: TopUsersSource = new RankingRepository()) {
    super(new TopUsersState());
    this.on(LoadTopUsers, (_event, emit) => this.onLoadTopUsers(emit));
  }

  private async onLoadTopUsers(emit: Emitter<TopUsersState>): Promise<void> {
    try {
      emit(new TopUsersState(await this.source.getTopUserList()));
    } catch (error) {
      // The badges simply wait for the next row to ask again.
      debugPrint("Loading the top users failed:", error);
    }
  }
}
