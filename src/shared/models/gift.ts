import { defineRecord, field, t } from "./codec";

/** A gift of the catalogue; a gift without `codeName` plays no full-screen effect. */
export class Gift extends defineRecord("Gift", {
  id: field("_id", t.string),
  name: field("name", t.string),
  /** Price of one gift in beans. */
  price: field("price", t.int),
  url: field("url", t.string),
  category: field("category", t.string),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  v: field("__v", t.int),
  active: field("active", t.bool),
  jsonUrl: field("jsonUrl", t.string),
  soundUrl: field("soundUrl", t.string),
  codeName: field("codeName", t.string),
}) {}
