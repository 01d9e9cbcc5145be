import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Gift } from "../../../../shared/models/gift";
import type { User } from "../../../../shared/models/user";
import type { LiveMessage } from "../../../room";
import type { AladdinGameGiftSendingModel, AladdinGameWinModel } from "../../models/aladdin-game-model";

export interface AladdinGameStateFields {
  /** Players whose joins arrived since the last reset, newest first, one entry per `_id`. */
  joinedUsers: readonly User[];
  /** The game chat, oldest first, at most 10 lines. */
  messages: readonly LiveMessage[];
  /** Who won which item, newest first. */
  winners: readonly AladdinGameWinModel[];
  giftSendingOne?: AladdinGameGiftSendingModel;
  giftSendingTwo?: AladdinGameGiftSendingModel;
  /** The signed-in user's own run. */
  myGiftSending?: AladdinGameGiftSendingModel;
  /** Beans just won; 0 shows no coin overlay. */
  winCoin: number;
  /** The item just won; none shows no gift overlay. */
  winGift?: Gift;
}

/** What the Aladdin page draws. */
export class AladdinGameState extends Equatable {
  readonly joinedUsers: readonly User[];
  readonly messages: readonly LiveMessage[];
  readonly winners: readonly AladdinGameWinModel[];
  readonly giftSendingOne: AladdinGameGiftSendingModel | undefined;
  readonly giftSendingTwo: AladdinGameGiftSendingModel | undefined;
  readonly myGiftSending: AladdinGameGiftSendingModel | undefined;
  readonly winCoin: number;
  readonly winGift: Gift | undefined;

  constructor(fields: Partial<AladdinGameStateFields> = {}) {
    super();
    this.joinedUsers = fields.joinedUsers ?? [];
    this.messages = fields.messages ?? [];
    this.winners = fields.winners ?? [];
    this.giftSendingOne = fields.giftSendingOne;
    this.giftSendingTwo = fields.giftSendingTwo;
    this.myGiftSending = fields.myGiftSending;
    this.winCoin = fields.winCoin ?? 0;
    this.winGift = fields.winGift;
  }

  get fields(): AladdinGameStateFields {
    return {
      joinedUsers: this.joinedUsers,
      messages: this.messages,
      winners: this.winners,
      giftSendingOne: this.giftSendingOne,
      giftSendingTwo: this.giftSendingTwo,
      myGiftSending: this.myGiftSending,
      winCoin: this.winCoin,
      winGift: this.winGift,
    };
  }

  /** A key present replaces its field (`undefined` empties a slot); absent keys keep theirs. */
  copyWith(changes: Partial<AladdinGameStateFields>): AladdinGameState {
    return new AladdinGameState(copyFields(this.fields, changes));
  }
}
