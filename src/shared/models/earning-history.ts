import { defineRecord, field, t } from "./codec";

/** One period of a host's earnings. */
export class EarningHistory extends defineRecord("EarningHistory", {
  /** The period's label, the row's title. */
  id: field("_id", t.string),
  /** Live time in the period, in milliseconds. */
  totalMS: field("totalMS", t.int),
  beans: field("beans", t.int),
}) {}
