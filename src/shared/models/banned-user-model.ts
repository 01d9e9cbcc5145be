import { defineRecord, field, t } from "./codec";

/** A ban record, the "data" of a ban check. */
export class BannedUserModel extends defineRecord("BannedUserModel", {
  id: field("_id", t.string),
  user: field("user", t.string),
  reason: field("reason", t.string),
  expiredAt: field("expired_at", t.string),
  isHostBan: field("is_host_ban", t.bool),
  deviceBan: field("device_ban", t.bool),
  deviceId: field("device_id", t.string),
  permanentAway: field("permanent_away", t.bool),
  block: field("block", t.bool),
  createdBySuperadmin: field("created_by_superadmin", t.string),
  totalBanCount: field("total_ban_count", t.int),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  v: field("__v", t.int),
}) {}
