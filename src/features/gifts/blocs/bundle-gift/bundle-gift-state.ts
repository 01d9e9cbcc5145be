/*
 * Holds the signed-in user's combo and the results on screen as one value that is replaced, not
 * changed.
 */
import { Equatable } from "../../../../core/bloc/equatable";
import type { BundleGiftModel } from "../../models/bundle-gift-model";

export class BundleGiftState extends Equatable {
  constructor(
    /** The signed-in user's running combo. */
    readonly myGiftSending: BundleGiftModel | undefined = undefined,
    /** Results flying on screen, oldest first. */
    readonly bundleGifts: readonly BundleGiftModel[] = [],
  ) {
    super();
  }

  /**
   * An undefined change keeps the held value, so this cannot drop the combo; build a new state for
   * that.
   */
  copyWith(changes: { myGiftSending?: BundleGiftModel; bundleGifts?: readonly BundleGiftModel[] }) {
    return new BundleGiftState(
      changes.myGiftSending ?? this.myGiftSending,
      changes.bundleGifts ?? this.bundleGifts,
    );
  }
}
