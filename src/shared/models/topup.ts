import { checkedKey, requiredCheckedKey } from "./checked-key";
import { defineRecord, field, t } from "./codec";

// Only what a top-up entry's "sender" must hold: a "name" text.
class TopupSender extends defineRecord("TopupSender", {
  name: field("name", t.string),
}) {}

/** One top-up of the history. Every key is checked in this order, and a time is required; none is kept. */
export class Topup extends defineRecord("Topup", {
  id: checkedKey("_id", t.string),
  amount: checkedKey("amount", t.double),
  status: checkedKey("status", t.string),
  createdAt: requiredCheckedKey("createdAt", t.date),
  sender: checkedKey("sender", t.record(TopupSender)),
  purchaseToken: checkedKey("purchaseToken", t.string),
}) {}
