import type { PkRankUserModel } from "../../../../shared/models/pk-rank-user-model";

export abstract class PkGiftsRankEvent {
  declare private readonly pkGiftsRankEventBrand: unknown;
}

/** Both sides' top senders, replacing the held ones. */
export class PKGiftRankArrived extends PkGiftsRankEvent {
  constructor(
    readonly currentStream: readonly PkRankUserModel[],
    readonly pkStream: readonly PkRankUserModel[],
  ) {
    super();
  }
}

/** Both lists empty. */
export class ClearPkGiftsRank extends PkGiftsRankEvent {}
