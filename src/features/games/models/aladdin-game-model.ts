import { isJsonObject } from "../../../shared/models/codec";
import { Gift } from "../../../shared/models/gift";
import { User } from "../../../shared/models/user";

/** A record read that fails on a value of the wrong type gives nothing. */
export function readOrNothing<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** One bet, or a run of bets, of one player, as a combo slot shows it. */
export class AladdinGameGiftSendingModel {
  constructor(
    readonly user: User,
    /** The item's code name as the server sends it ("chisel", "hammer"). */
    readonly gift: string,
    readonly beans: number,
    /** Bets in the run; 1 for a new run. */
    readonly count = 1,
  ) {}

  copyWith({ count }: { count: number }): AladdinGameGiftSendingModel {
    return new AladdinGameGiftSendingModel(this.user, this.gift, this.beans, count);
  }

  /** A bet pushed as {sender, beans, gift}; undefined for any other shape. */
  static fromPush(value: unknown): AladdinGameGiftSendingModel | undefined {
    if (!isJsonObject(value)) return undefined;
    const { sender, beans, gift } = value;
    if (!isJsonObject(sender) || typeof gift !== "string" || !Number.isInteger(beans)) return undefined;
    const user = readOrNothing(() => User.fromJson(sender));
    return user && new AladdinGameGiftSendingModel(user, gift, beans as number);
  }
}

/** Who won which item. */
export class AladdinGameWinModel {
  constructor(
    readonly user: User,
    readonly gift: Gift,
  ) {}

  /** A win pushed as {user, gift}; undefined for any other shape. */
  static fromPush(value: unknown): AladdinGameWinModel | undefined {
    if (!isJsonObject(value) || !isJsonObject(value.user) || !isJsonObject(value.gift)) return undefined;
    const { user, gift } = value;
    return readOrNothing(() => new AladdinGameWinModel(User.fromJson(user), Gift.fromJson(gift)));
  }
}
