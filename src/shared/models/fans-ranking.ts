import { defineRecord, field, t } from "./codec";
import { User } from "./user";

/** One fan in a host's gift ranking. */
export class FansRanking extends defineRecord("FansRanking", {
  /** Beans this fan gave in the period. */
  totalBeans: field("totalBeans", t.int),
  user: field("user", t.record(User), { written: "whenPresent" }),
}) {}
