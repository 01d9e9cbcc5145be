import { defineRecord, field, local, t } from "./codec";
import { User } from "./user";

/** One entry of the signed-in user's block list. */
export class Block extends defineRecord("Block", {
  id: field("_id", t.string),
  blocker: field("blocker", t.record(User), { written: "whenPresent" }),
  victim: field("victim", t.record(User), { written: "whenPresent" }),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  /** Not part of the JSON form: every entry read from the server is blocked. */
  isBlocked: local(true),
}) {}
