import type { Gift } from "../../../../shared/models/gift";
import type { User } from "../../../../shared/models/user";
import type { LiveMessage } from "../../../room";
import type { AladdinGameGiftSendingModel, AladdinGameWinModel } from "../../models/aladdin-game-model";

export abstract class AladdinGameEvent {
  declare private readonly aladdinGameEventBrand: unknown;
}

/** The page opened: "ALIBABA_JOIN". */
export class JoinAladdinGame extends AladdinGameEvent {}

/** The page closed: "ALIBABA_LEAVE", and back to the initial state. */
export class AladdinGameDispose extends AladdinGameEvent {}

/** A chat line typed on the page (markup text). */
export class SendGameMessage extends AladdinGameEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class NewUserJoinedGame extends AladdinGameEvent {
  constructor(readonly user: User) {
    super();
  }
}

export class GameNewMessageReceived extends AladdinGameEvent {
  constructor(readonly message: LiveMessage) {
    super();
  }
}

/** A bet echoed by the server, placed into a combo slot. */
export class GiftSendingList extends AladdinGameEvent {
  constructor(readonly model: AladdinGameGiftSendingModel) {
    super();
  }
}

/** A combo slide ran out: 1, 2 or 3 (the user's own). */
export class RemoveGiftSendingByPosition extends AladdinGameEvent {
  constructor(readonly position: number) {
    super();
  }
}

export class WinGiftMessageReceived extends AladdinGameEvent {
  constructor(readonly win: AladdinGameWinModel) {
    super();
  }
}

export class WinGiftMessageListReceived extends AladdinGameEvent {
  constructor(readonly wins: readonly AladdinGameWinModel[]) {
    super();
  }
}

export class AladdinWinCoin extends AladdinGameEvent {
  constructor(readonly amount: number) {
    super();
  }
}

export class AladdinRemoveWinCoinAnimation extends AladdinGameEvent {}

export class AladdinWinGift extends AladdinGameEvent {
  constructor(readonly gift: Gift) {
    super();
  }
}

export class AladdinRemoveWinGiftAnimation extends AladdinGameEvent {}
