import { defineRecord, field, t } from "./codec";
import { ThumbnailResponse } from "./thumbnail-response";
import { User } from "./user";

/** One post of the feed. Its likes and comments counts are read but never written. */
export class Feed extends defineRecord(
  "Feed",
  {
    id: field("_id", t.string),
    user: field("user", t.record(User), { written: "whenPresent" }),
    caption: field("caption", t.string),
    // No list and an empty list differ: a post without the key has no media list at all.
    contentUrl: field("contentUrl", t.listOf(t.record(ThumbnailResponse)), { written: "whenPresent" }),
    numberOfLikes: field("numberOfLikes", t.int, { default: 0, written: false }),
    numberOfComments: field("numberOfComments", t.int, { default: 0, written: false }),
    createdAt: field("createdAt", t.string),
    updatedAt: field("updatedAt", t.string),
    /** Whether the signed-in user likes the post. */
    liked: field("liked", t.bool, { default: false }),
  },
  {
    writeOrder: ["id", "user", "caption", "contentUrl", "createdAt", "updatedAt", "liked"],
  },
) {}
