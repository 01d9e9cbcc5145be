import { defineRecord, field, t } from "./codec";

/** The relation between the signed-in user and another user. */
export class FollowStatus extends defineRecord("FollowStatus", {
  isFollowing: field("isFollowing", t.bool),
  isFollower: field("isFollower", t.bool),
  isFriend: field("isFriend", t.bool),
}) {}
