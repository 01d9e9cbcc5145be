import { defineRecord, field, t } from "./codec";
import { InternalStoreProduct } from "./internal-store-product";

/** One bought item in the user's bag. */
export class BagItem extends defineRecord("BagItem", {
  /** Wears or takes off the item. */
  id: field("_id", t.string),
  /** The owner's "_id". */
  user: field("user", t.string),
  productType: field("productType", t.string),
  product: field("product", t.record(InternalStoreProduct), { written: "whenPresent" }),
  /** When the lease ends. */
  expireDate: field("expireDate", t.date),
  /** Whether the user wears the item. */
  active: field("active", t.bool),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
}) {}
