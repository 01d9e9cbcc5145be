import { defineRecord, requiredField, t } from "./codec";
import { FeedComment } from "./feed-comment";

/** One page of a post's comments and the number of its comments. */
export class FeedCommentsResponse extends defineRecord("FeedCommentsResponse", {
  data: requiredField("data", t.listOf(t.record(FeedComment))),
  total: requiredField("total", t.int),
}) {}
