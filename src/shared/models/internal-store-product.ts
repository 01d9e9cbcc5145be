import { defineRecord, field, t } from "./codec";
import { Price } from "./price";

/** One item of the internal store. */
export class InternalStoreProduct extends defineRecord("InternalStoreProduct", {
  id: field("_id", t.string),
  name: field("name", t.string),
  /** The item's animation: the frame animation of a frame, the full-screen effect of a ride. */
  codeName: field("codeName", t.string),
  image: field("image", t.string),
  /** "ride", "frame", "entryCard" or "bubble". */
  type: field("type", t.string),
  /** The lease choices; a product without them has no list, not an empty one. */
  price: field("price", t.listOf(t.record(Price)), { written: "whenPresent" }),
  gift: field("gift", t.string),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  jsonUrl: field("jsonUrl", t.string),
  soundUrl: field("soundUrl", t.string),
}) {}
