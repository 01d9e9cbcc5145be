import { defineRecord, field, t } from "../../../shared/models/codec";

/** The gift of a lucky-gift answer. */
export class BundleGift extends defineRecord("BundleGift", {
  name: field("name", t.string),
  price: field("price", t.int),
  quantity: field("quantity", t.int),
  icon: field("icon", t.string),
  /** What each receiver's seat is credited. */
  receivedGemsAmount: field("receivedGemsAmount", t.int),
}) {}
