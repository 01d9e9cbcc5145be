import type { User } from "../../../shared/models/user";
import type { BundleGift } from "./bundle-gift";

/** One lucky-gift answer, or the signed-in user's running combo. */
export class BundleGiftModel {
  readonly id: string;

  constructor(
    /** Receiver `_id`s as the server sent them. */
    readonly receivers: readonly string[],
    readonly gift: BundleGift,
    readonly sender: User,
    readonly count = 1,
    /** Beans won; summed over the own combo. */
    readonly win = 0,
    id?: string,
  ) {
    this.id = id ?? crypto.randomUUID();
  }

  copyWith(changes: { count?: number; win?: number }): BundleGiftModel {
    return new BundleGiftModel(
      this.receivers,
      this.gift,
      this.sender,
      changes.count ?? this.count,
      changes.win ?? this.win,
      this.id,
    );
  }
}
