import { defineRecord, field, t } from "./codec";
import { Content } from "./content";
import { User } from "./user";

/**
 * One private message, also the payload of "NEW_CHAT_MESSAGE_RECEIVED". `type` is "text" for what users
 * type and "stream" for a shared room, whose room record is then `extra`.
 */
export class Message extends defineRecord("Message", {
  /** Kept, so a message delivered twice (echo, reload, reconnection) shows once. */
  id: field("_id", t.string),
  type: field("type", t.string),
  extra: field("extra", t.raw),
  sender: field("sender", t.record(User)),
  /** The receiver's "_id". */
  to: field("to", t.string),
  content: field("content", t.record(Content)),
  createdAt: field("createdAt", t.date),
}) {}
