import type { GiftSendType } from "./gift-send-type";

export abstract class SendGiftEvent {
  declare private readonly sendGiftEventBrand: unknown;
}

/** The parts of a selection a tile or the amount picker sets: a key that is present replaces the part
 * (`undefined` clears it), the keys left out stay. */
export interface GiftChoice {
  giftId?: string;
  amount?: string;
  price?: string;
  category?: string;
  giftImage?: string;
}

/** Copies the given parts into the selection and lowers the short-balance flag. */
export class SendGiftUpdate extends SendGiftEvent {
  constructor(readonly choice: GiftChoice) {
    super();
  }
}

/** Checks the selection against the balance and sends it; no kind is a room gift. */
export class GiftSendingEvent extends SendGiftEvent {
  constructor(readonly type?: GiftSendType) {
    super();
  }
}

/** Adds the user to the receivers, or takes them out when already there. */
export class AddOrRemoveUser extends SendGiftEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** Every seated user when no one is chosen, else nobody. */
export class AddOrRemoveAllUser extends SendGiftEvent {}

/** The room's host becomes the only receiver. */
export class AddDefaultHost extends SendGiftEvent {}

/** Back to the initial selection. */
export class SendGiftClearEvent extends SendGiftEvent {}
