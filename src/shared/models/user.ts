import { defineRecord, field, type JsonObject, t } from "./codec";

/**
 * A user or profile as the server sends it. Members are declared in the order `toJson` writes them;
 * "host_type", "lastStream" and "lastStreamEndAt" are read but never written.
 */
export class User extends defineRecord("User", {
  sId: field("_id", t.string),
  avatar: field("avatar", t.string),
  cover: field("cover", t.string),
  nickname: field("nickname", t.string),
  userId: field("userId", t.int),
  loginMethod: field("loginMethod", t.string),
  email: field("email", t.string),
  fbId: field("fbId", t.string),
  phone: field("phone", t.string),
  notificationTurn: field("notificationTurn", t.bool),
  experience: field("experience", t.int),
  level: field("level", t.int),
  gems: field("gems", t.int),
  beans: field("beans", t.int),
  whoCanSendMessage: field("whoCanSendMessage", t.raw),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  socketId: field("socketId", t.string),
  gender: field("gender", t.string),
  region: field("region", t.string),
  isOfficial: field("isOfficial", t.bool),
  rideCodeName: field("rideCodeName", t.string),
  frameCodeName: field("frameCodeName", t.string),
  agency: field("agency", t.string),
  vip: field("vip", t.string),
  dateOfBirth: field("dateOfBirth", t.string),
  follower: field("follower", t.int),
  hasFifteenChair: field("hasFifteenChair", t.bool),
  following: field("following", t.int),
  friend: field("friend", t.int),
  introduction: field("introduction", t.string),
  hasGemsExchangePin: field("hasGemsExchangePin", t.bool),
  // Only whether a password is set matters to the app, so the hash itself is never kept.
  hash: field("hash", t.string, { presenceOnly: true }),
  isFollowing: field("isFollowing", t.bool),
  currentStreamId: field("currentStreamId", t.string),
  isHostBan: field("isHostBan", t.bool),
  visitedAt: field("visitedAt", t.date),
  allowScreenShot: field("allowScreenShot", t.bool),
  entryCard: field("entryCard", t.string),
  bubble: field("bubble", t.string),
  receivingLevel: field("receivingLevel", t.string),
  receivingLevelImage: field("receivingLevelImage", t.string),
  hasAgency: field("has_agency", t.bool),
  hostType: field("host_type", t.string, { written: false }),
  lastStream: field("lastStream", t.string, { written: false }),
  lastStreamEndAt: field("lastStreamEndAt", t.string, { written: false }),
}) {
  /** The entry the room chat's mention suggestions hold for this user. */
  toJsonForMention(): JsonObject {
    return {
      id: this.sId ?? null,
      photo: this.avatar ?? null,
      display: this.nickname ?? null,
      full_name: this.userId ?? null,
      level: this.level ?? null,
    };
  }
}
