/*
 * Checks the records of the chat list and its messages: a chat row holds its newest message, which
 * in turn holds a sender, content and extra data. The fixtures nest the same way, so a wrong value
 * deep inside a message can be shown to fail the whole row. Other tests cover missing values,
 * copying, and a row made without any JSON.
 */
import { describe, expect, it } from "vitest";
import { Content } from "./content";
import { Message } from "./message";
import { Participant } from "./participant";
import { RecordTypeError } from "./record-type-error";
import { User } from "./user";

/**
 * Nested data of no declared record, used to show that extra comes through unchanged.
 */
const room = { _id: "r1", host: { user: { nickname: "Mia" } } };
const message = {
  _id: "m1",
  type: "stream",
  extra: room,
  sender: { _id: "u2", nickname: "Mia" },
  to: "u1",
  content: { _id: "c1", text: "Join!", attachment: null },
  createdAt: "2024-06-01T10:00:00.000Z",
};
const chat = {
  _id: "chat1",
  lastMessage: message,
  lastMessageTime: "2024-06-01T10:00:00.000Z",
  participant: { _id: "u2", nickname: "Mia" },
  pined: true,
  unseenMessageCount: 2,
};

describe("inbox records", () => {
  // Times arrive as text and are held as Date objects, hence the comparison through toISOString.
  it("reads a chat row with its newest message, keeping extra data as sent", () => {
    const row = Participant.fromJson(chat);
    expect([row.id, row.participant?.nickname, row.pined, row.unseenMessageCount]).toEqual([
      "chat1",
      "Mia",
      true,
      2,
    ]);
    expect(row.lastMessageTime?.toISOString()).toBe("2024-06-01T10:00:00.000Z");
    const last = row.lastMessage;
    expect([last?.type, last?.to, last?.sender?.sId, last?.content?.text]).toEqual([
      "stream",
      "u1",
      "u2",
      "Join!",
    ]);
    expect(last?.extra).toEqual(room);
    expect(last?.createdAt).toBeInstanceOf(Date);
  });

  // The content's id is checked but not kept: it reads as undefined, yet a 7 in its place fails
  // the message. The text "yesterday" has the right type and fails because it is no readable time.
  it("keeps a message's id (to show a message delivered twice once) and checks its content's", () => {
    const read = Message.fromJson(message);
    expect(read.id).toBe(message._id);
    expect(read.content?.id).toBeUndefined();
    for (const bad of [
      { ...message, _id: 7 },
      { ...message, content: { _id: 7 } },
      { ...message, content: "Join!" },
      { ...message, createdAt: "yesterday" },
      { ...message, sender: "u2" },
    ]) {
      expect(() => Message.fromJson(bad)).toThrow(RecordTypeError);
    }
    expect(() => Content.fromJson({ text: 5 })).toThrow(RecordTypeError);
  });

  // An absent pined or unseenMessageCount stays undefined and does not become false or 0, so
  // callers must handle the empty case themselves.
  it("reads what is absent or null as empty, never as a default", () => {
    const bare = Message.fromJson({ type: "text", createdAt: null });
    expect([bare.createdAt, bare.content, bare.extra, bare.sender]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const row = Participant.fromJson({ _id: "chat2", participant: { _id: "u3" } });
    expect([row.lastMessage, row.lastMessageTime, row.pined, row.unseenMessageCount]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The last case puts the bad value inside the newest message, showing that its error is not
  // swallowed by the row.
  it("fails a chat row on a value of another type", () => {
    for (const bad of [
      { ...chat, pined: "true" },
      { ...chat, unseenMessageCount: 1.5 },
      { ...chat, lastMessageTime: "soon" },
      { ...chat, participant: [] },
      { ...chat, lastMessage: { ...message, to: 1 } },
    ]) {
      expect(() => Participant.fromJson(bad)).toThrow(RecordTypeError);
    }
  });

  // A null in copyWith keeps the old value, so pined stays true while the count goes from 2 to 3.
  // The row copied from must still say 2.
  it("copies a row with new message data, keeping the chat and its user", () => {
    const row = Participant.fromJson(chat);
    const next = Message.fromJson({ ...message, type: "text", extra: null });
    const copy = row.copyWith({ lastMessage: next, unseenMessageCount: 3, pined: null });
    expect(copy).not.toBe(row);
    expect([copy.id, copy.participant, copy.lastMessage, copy.unseenMessageCount, copy.pined]).toEqual([
      "chat1",
      row.participant,
      next,
      3,
      true,
    ]);
    expect(row.unseenMessageCount).toBe(2);
  });

  // Such a row has no chat id yet, so code that receives one can't rely on the id being there.
  it("opens a chat with a user alone, as a push or a profile does", () => {
    const user = User.fromJson({ _id: "u9", nickname: "Leo" });
    const row = new Participant({ participant: user });
    expect([row.id, row.participant, row.lastMessage]).toEqual([undefined, user, undefined]);
  });
});
