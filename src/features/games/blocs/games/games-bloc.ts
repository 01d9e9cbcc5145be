/*
 * Keeps two independent things in one state: a queue of game-win banners fed by socket pushes, and
 * the Teen Patti history loaded on request. A valid push becomes an event that appends to the
 * queue, and banners leave by sid or all together. History loads are numbered, so overlapping ones
 * cannot overwrite each other's result out of order.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { isJsonObject } from "../../../../shared/models/codec";
import type { TeenPattiHistoryModel } from "../../../../shared/models/teen-patti-history-model";
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { readOrNothing } from "../../models/aladdin-game-model";
import { GameWinModel } from "../../models/game-win-model";
import {
  AddGameWinMessage,
  ClearGameWinMessages,
  type GamesEvent,
  GetTeenPattiHistory,
  RemoveGameWinMessageBySid,
} from "./games-event";
import { GamesState } from "./games-state";

/** Where the Teen Patti history comes from (the game server's repository). */
export interface TeenPattiHistorySource {
  getTeenPattiHistory(): Promise<TeenPattiHistoryModel[]>;
}

/**
 * The game-win banner queue and the Teen Patti history. The "ON_GAME_WIN" handler is registered with
 * the process-wide socket registry, so it follows every connection made after this holder too.
 */
export class GamesBloc extends Bloc<GamesEvent, GamesState> {
  // Only the reply to the latest history request may decide the state.
  private historyRequest = 0;

  /**
   * `random` supplies the sid of each banner and can be replaced to make sids predictable.
   */
  constructor(
    private readonly history: TeenPattiHistorySource,
    private readonly random: () => number = Math.random,
  ) {
    super(new GamesState());
    this.on(AddGameWinMessage, (event, emit) =>
      emit(this.state.copyWith({ gameWinMsgs: [...this.state.gameWinMsgs, event.model] })),
    );
    // Removes by sid, not by position, so wins arriving while a banner is on show cannot cause the
    // wrong one to go.
    this.on(RemoveGameWinMessageBySid, (event, emit) =>
      emit(this.state.copyWith({ gameWinMsgs: this.state.gameWinMsgs.filter((m) => m.sid !== event.sid) })),
    );
    this.on(ClearGameWinMessages, (_event, emit) => emit(this.state.copyWith({ gameWinMsgs: [] })));
    this.on(GetTeenPattiHistory, (_event, emit) => this.onGetHistory(emit));
    SocketUtils.on("ON_GAME_WIN", (user, gameName, amount) => {
      if (!isJsonObject(user) || typeof gameName !== "string" || !Number.isInteger(amount)) return;
      const winner = readOrNothing(() => User.fromJson(user));
      // The sid is drawn only for a win that is accepted.
      if (winner && !this.isClosed)
        this.add(new AddGameWinMessage(new GameWinModel(this.random(), winner, gameName, amount as number)));
    });
  }

  private async onGetHistory(emit: Emitter<GamesState>): Promise<void> {
    // If request 2 starts while 1 is running, the reply to 1 finds the counter at 2 and changes
    // nothing.
    const request = ++this.historyRequest;
    // "initial" doubles as the loading status; the list already held stays in place.
    emit(this.state.copyWith({ teenPattiHistoryStatus: "initial" }));
    try {
      const list = await this.history.getTeenPattiHistory();
      if (request === this.historyRequest)
        emit(this.state.copyWith({ teenPattiHistory: list, teenPattiHistoryStatus: "success" }));
    } catch (error) {
      debugPrint("Teen Patti history failed:", error);
      // A stale failure is logged but must not mark a newer request as failed.
      if (request === this.historyRequest) emit(this.state.copyWith({ teenPattiHistoryStatus: "error" }));
    }
  }
}
