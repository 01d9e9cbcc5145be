/*
 * Events that GamesBloc turns into changes of the banner queue or a history load.
 */
import type { GameWinModel } from "../../models/game-win-model";

export abstract class GamesEvent {
  /**
   * Type-only: a private member stops look-alike objects from passing as events.
   */
  declare private readonly gamesEventBrand: unknown;
}

export class AddGameWinMessage extends GamesEvent {
  constructor(readonly model: GameWinModel) {
    super();
  }
}

export class RemoveGameWinMessageBySid extends GamesEvent {
  constructor(readonly sid: number) {
    super();
  }
}

export class ClearGameWinMessages extends GamesEvent {}

/** Loads the Teen Patti history from the game server. */
export class GetTeenPattiHistory extends GamesEvent {}
