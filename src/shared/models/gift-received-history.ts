import { checkedKey } from "./checked-key";
import { defineRecord, field, t } from "./codec";
import { Gift } from "./gift";
import { User } from "./user";

/** One entry of a user's received gifts. Every key is checked in this order; only the gift and quantity are kept. */
export class GiftReceivedHistory extends defineRecord("GiftReceivedHistory", {
  id: checkedKey("_id", t.string),
  gift: field("gift", t.record(Gift)),
  sender: checkedKey("sender", t.record(User)),
  beans: checkedKey("beans", t.int),
  quantity: field("quantity", t.int),
  fromBackPack: checkedKey("fromBackPack", t.bool),
  createdAt: checkedKey("createdAt", t.string),
  updatedAt: checkedKey("updatedAt", t.string),
}) {}
