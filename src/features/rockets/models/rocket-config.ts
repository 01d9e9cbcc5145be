import { defineRecord, field, t } from "../../../shared/models/codec";

/** One pending coin bag of the room: claimable `duration` minutes after `createdAt`. */
export class RocketConfig extends defineRecord("RocketConfig", {
  id: field("_id", t.string),
  coinAmount: field("coinAmount", t.int),
  numOfUsers: field("numOfUsers", t.int),
  duration: field("duration", t.int),
  createdAt: field("createdAt", t.date),
  pending: field("pending", t.int),
}) {}
