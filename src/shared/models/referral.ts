import { defineRecord, field, t } from "./codec";
import { User } from "./user";

/** One user the signed-in user invited. */
export class Referral extends defineRecord("Referral", {
  id: field("_id", t.string),
  /** The inviter's "_id". */
  referredBy: field("referredBy", t.string),
  /** The invited user. */
  user: field("user", t.record(User), { written: "whenPresent" }),
  deviceId: field("deviceId", t.string),
  /** Whether the reward was claimed. */
  claimed: field("claimed", t.bool),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  v: field("__v", t.int),
}) {}
