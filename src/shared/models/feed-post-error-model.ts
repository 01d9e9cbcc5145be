import { defineRecord, field, t } from "./codec";

/** The messages of a rejected post, one per form field: the "issue" of a failed post, or the composer's. */
export class FeedPostErrorModel extends defineRecord("FeedPostErrorModel", {
  caption: field("caption", t.string),
  contentUrl: field("contentUrl", t.string),
  message: field("message", t.string),
}) {}
