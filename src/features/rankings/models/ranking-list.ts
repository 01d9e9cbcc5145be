import { defineRecord, field, t } from "../../../shared/models/codec";

/** One ranked user of a revenue or spending ranking. */
export class RankingList extends defineRecord("RankingList", {
  /** The user's "_id"; the row's follow button follows it. */
  id: field("_id", t.string),
  /** What the user is ranked by in the period. */
  total: field("total", t.int),
  userId: field("userId", t.int),
  nickname: field("nickname", t.string),
  avatar: field("avatar", t.string),
  level: field("level", t.int),
  isFollowing: field("isFollowing", t.bool),
}) {}
