import { defineRecord, field, t } from "./codec";
import { User } from "./user";

/** One comment of a post. */
export class FeedComment extends defineRecord("FeedComment", {
  id: field("_id", t.string),
  user: field("user", t.record(User), { written: "whenPresent" }),
  comment: field("comment", t.string),
  createdAt: field("createdAt", t.string),
  updatedAt: field("updatedAt", t.string),
  /** Whether the signed-in user likes the comment. */
  liked: field("liked", t.bool),
  likes: field("likes", t.int),
}) {}
