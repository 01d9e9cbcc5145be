import { defineRecord, field, t } from "./codec";

/** One room emoji of the catalogue. */
export class Emoji extends defineRecord("Emoji", {
  id: field("_id", t.string),
  name: field("name", t.string),
  gifUrl: field("gifUrl", t.string),
  active: field("active", t.bool),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  playingDurationMs: field("playingDurationMs", t.int),
}) {}
