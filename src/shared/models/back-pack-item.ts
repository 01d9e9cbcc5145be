import { defineRecord, field, requiredField, t } from "./codec";
import { Gift } from "./gift";

/** One entry of the user's backpack: a gift and how many of it the user holds. */
export class BackPackItem extends defineRecord("BackPackItem", {
  quantity: field("quantity", t.int),
  gift: requiredField("gift", t.record(Gift)),
}) {}
