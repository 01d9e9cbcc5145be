import type { BundleGiftModel } from "../../models/bundle-gift-model";

export abstract class BundleGiftEvent {
  declare private readonly bundleGiftEventBrand: unknown;
}

/** Credits the receivers' seats, posts the chat lines and puts the result on screen. */
export class AddBundleGift extends BundleGiftEvent {
  constructor(readonly result: BundleGiftModel) {
    super();
  }
}

/** One read answer; `own` when the signed-in user sent it. */
export interface BundleGiftShow {
  readonly result: BundleGiftModel;
  readonly own: boolean;
}

/** The answers read during one frame, shown together; sent by the holder itself. */
export class ShowBundleGifts extends BundleGiftEvent {
  constructor(readonly answers: readonly BundleGiftShow[]) {
    super();
  }
}

/** Takes a result off the screen (with the others of the same frame). */
export class RemoveBundleGift extends BundleGiftEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Takes the results of one frame off the screen together; sent by the holder itself. */
export class RemoveBundleGifts extends BundleGiftEvent {
  constructor(readonly ids: readonly string[]) {
    super();
  }
}

/** A result of the signed-in user: the own combo counts it (its win was credited as it was read). */
export class GiftSendingList extends BundleGiftEvent {
  constructor(readonly result: BundleGiftModel) {
    super();
  }
}

/** Drops the own combo; the results on screen stay. */
export class RemoveGiftSendingByPosition extends BundleGiftEvent {
  constructor(readonly position = 0) {
    super();
  }
}

/** No own combo, no results on screen. */
export class BundleGiftClearState extends BundleGiftEvent {}
