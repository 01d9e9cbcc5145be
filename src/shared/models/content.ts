import { checkedKey } from "./checked-key";
import { defineRecord, field, t } from "./codec";

/** The body of a private message: what was typed and the address of an attached file. */
export class Content extends defineRecord("Content", {
  id: checkedKey("_id", t.string),
  text: field("text", t.string),
  attachment: field("attachment", t.string),
}) {}
