import { defineRecord, requiredField, t } from "./codec";
import { Feed } from "./feed";

/** One page of posts and the number of posts of the whole list. */
export class FeedResponse extends defineRecord("FeedResponse", {
  data: requiredField("data", t.listOf(t.record(Feed))),
  total: requiredField("total", t.int),
}) {}
