import { Equatable } from "../../../../core/bloc/equatable";
import type { PkRankUserModel } from "../../../../shared/models/pk-rank-user-model";

export class PkGiftsRankState extends Equatable {
  constructor(
    /** Top senders of the room the user is in. */
    readonly currentStream: readonly PkRankUserModel[] = [],
    /** Top senders of the opponent's room. */
    readonly pkStream: readonly PkRankUserModel[] = [],
  ) {
    super();
  }
}
