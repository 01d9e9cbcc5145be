import { defineRecord, field, type RecordChanges, t } from "./codec";
import { Message } from "./message";
import { User } from "./user";

const participantFields = {
  /** The chat's id; none for a chat opened with a user from outside the inbox. */
  id: field("_id", t.string),
  lastMessage: field("lastMessage", t.record(Message)),
  lastMessageTime: field("lastMessageTime", t.date),
  /** The other user of the chat. */
  participant: field("participant", t.record(User)),
  /** Stuck on top of the inbox. */
  pined: field("pined", t.bool),
  unseenMessageCount: field("unseenMessageCount", t.int),
};

/** What a chat row can change; the chat and its other user stay as they are. */
export type ParticipantChanges = Pick<
  RecordChanges<typeof participantFields>,
  "lastMessage" | "lastMessageTime" | "pined" | "unseenMessageCount"
>;

/** One chat of the inbox list. */
export class Participant extends defineRecord("Participant", participantFields) {
  override copyWith(changes: ParticipantChanges): this {
    return super.copyWith(changes);
  }
}
