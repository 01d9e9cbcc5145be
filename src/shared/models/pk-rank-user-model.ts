import { defineRecord, field, t } from "./codec";

/** One sender in a PK battle's gift ranking. */
export class PkRankUserModel extends defineRecord("PkRankUserModel", {
  userId: field("userId", t.string),
  username: field("username", t.string),
  avatar: field("avatar", t.string),
  /** What this sender gave in the battle. */
  totalAmount: field("totalAmount", t.int),
}) {}
