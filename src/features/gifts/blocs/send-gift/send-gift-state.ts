import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";

/** The amounts the gift sheet offers; the state holds one of them as text. */
export const giftAmounts = ["1", "10", "100", "1000"] as const;

export interface SendGiftStateFields {
  /** `_id` of the chosen gift or bet item. */
  giftId?: string;
  /** How many to send, as decimal text. */
  amount: string;
  /** The chosen receivers' `_id`s, in the order they were added. */
  userIds: readonly string[];
  /** Price of one in beans, as decimal text; "0" for a backpack gift. */
  price?: string;
  /** The gift's category as the server spells it; "lucky" selects the lucky road. */
  category?: string;
  /** Raised when the last send found too few beans. */
  insufficientBalance: boolean;
  /** Picture of the chosen gift, for the combo button. */
  giftImage?: string;
}

const initial: SendGiftStateFields = { amount: "1", userIds: [], insufficientBalance: false };

/** The gift selection of the sheet and the combo buttons. */
export class SendGiftState extends Equatable {
  readonly giftId: string | undefined;
  readonly amount: string;
  readonly userIds: readonly string[];
  readonly price: string | undefined;
  readonly category: string | undefined;
  readonly insufficientBalance: boolean;
  readonly giftImage: string | undefined;

  constructor(fields: Partial<SendGiftStateFields> = {}) {
    super();
    this.giftId = fields.giftId;
    this.amount = fields.amount ?? initial.amount;
    this.userIds = fields.userIds ?? initial.userIds;
    this.price = fields.price;
    this.category = fields.category;
    this.insufficientBalance = fields.insufficientBalance ?? initial.insufficientBalance;
    this.giftImage = fields.giftImage;
  }

  get fields(): SendGiftStateFields {
    return {
      giftId: this.giftId,
      amount: this.amount,
      userIds: this.userIds,
      price: this.price,
      category: this.category,
      insufficientBalance: this.insufficientBalance,
      giftImage: this.giftImage,
    };
  }

  /** A key that is present replaces the field, `undefined` included; absent keys keep theirs. */
  copyWith(changes: Partial<SendGiftStateFields>): SendGiftState {
    return new SendGiftState(copyFields(this.fields, changes));
  }
}
