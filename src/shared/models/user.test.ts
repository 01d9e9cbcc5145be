/*
 * Checks how a user record crosses between JSON and memory: which keys are written and in what
 * order, which values stop a read, and what copying, logging and the mention entry give out. Many
 * cases start from one complete record and change a key or two of it, so a failure points at the
 * changed key. The log test also swaps the log sink for a moment and puts it back.
 */
import { describe, expect, it } from "vitest";
import { debugPrint, setLogSink } from "../utils/debug-log";
import { presenceMarker } from "./codec";
import { RecordTypeError } from "./record-type-error";
import { User } from "./user";

/**
 * Holds the 43 written keys in the order `User` declares them, since a test compares the key
 * lists. A new written field needs its key here at the same position. `hash` is already the
 * marker, because a real hash would come back replaced and break the equality.
 */
const full = {
  _id: "64a000000000000000000001",
  avatar: "https://files.example/a.png",
  cover: "https://files.example/c.png",
  nickname: "Ava",
  userId: 100001,
  loginMethod: "password",
  email: "ava@example.test",
  fbId: "fb-1",
  phone: "+441234567890",
  notificationTurn: true,
  experience: 54000,
  level: 12,
  gems: 1200,
  beans: 5000,
  whoCanSendMessage: "10",
  createdAt: "2024-01-01T00:00:00.000Z",
  updatedAt: "2024-02-01T00:00:00.000Z",
  socketId: "s-1",
  gender: "Female",
  region: "GB",
  isOfficial: false,
  rideCodeName: "ride-1",
  frameCodeName: "frame-1",
  agency: "ag-1",
  vip: "gold",
  dateOfBirth: "1999-05-04",
  follower: 3,
  hasFifteenChair: true,
  following: 4,
  friend: 2,
  introduction: "Hi",
  hasGemsExchangePin: true,
  hash: presenceMarker,
  isFollowing: false,
  currentStreamId: "room-1",
  isHostBan: false,
  visitedAt: "2024-03-01T10:20:30.000Z",
  allowScreenShot: true,
  entryCard: "card-1",
  bubble: "bubble-1",
  receivingLevel: "R3",
  receivingLevelImage: "https://files.example/r3.png",
  has_agency: true,
};

describe("User", () => {
  it("round-trips every written key in order", () => {
    const json = User.fromJson(full).toJson();
    // `toEqual` ignores the key order of objects, so the order is compared as an array of names.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(json).toEqual(full);
    expect(User.fromJson(json).toJson()).toEqual(full);
  });

  it("reads an empty object as an empty user that writes 43 keys, all null", () => {
    const json = User.fromJson({}).toJson();
    // `User` declares 46 fields and three are never written, which leaves 43.
    expect(Object.keys(json)).toHaveLength(43);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it("loses host type and last-room data through toJson and back", () => {
    const user = User.fromJson({
      ...full,
      host_type: "audio",
      lastStream: "r9",
      lastStreamEndAt: "2024-01-01",
    });
    expect([user.hostType, user.lastStream, user.lastStreamEndAt]).toEqual(["audio", "r9", "2024-01-01"]);
    const restored = User.fromJson(user.toJson());
    expect([restored.hostType, restored.lastStream, restored.lastStreamEndAt]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("keeps the visit instant through a write and a read", () => {
    // 12:20:30 at +02:00 is 10:20:30 UTC: the instant survives, the offset does not.
    const user = User.fromJson({ visitedAt: "2024-03-01T12:20:30+02:00" });
    expect(user.visitedAt?.toISOString()).toBe("2024-03-01T10:20:30.000Z");
    expect(User.fromJson(user.toJson()).visitedAt?.getTime()).toBe(user.visitedAt?.getTime());
  });

  // 100001.5 is a number but not a whole one, and the texts "10" and "false" are not converted.
  it.each([
    ["userId", 100001.5],
    ["beans", "10"],
    ["isOfficial", "false"],
    ["nickname", 7],
    ["visitedAt", "not a date"],
  ])("fails to read when %s is %j", (key, value) => {
    expect(() => User.fromJson({ ...full, [key]: value })).toThrow(RecordTypeError);
  });

  it("keeps whoCanSendMessage of any JSON type", () => {
    expect(User.fromJson({ whoCanSendMessage: 10 }).whoCanSendMessage).toBe(10);
  });

  it("copyWith changes only what is given and cannot clear a field", () => {
    const user = User.fromJson(full);
    // A key given as undefined counts as not given, so the old name stays.
    expect(user.copyWith({ nickname: undefined }).nickname).toBe("Ava");
    const renamed = user.copyWith({ nickname: "Bea" });
    expect(renamed.toJson()).toEqual({ ...full, nickname: "Bea" });
  });

  it("never keeps a password hash, only that one is set, and never logs it", () => {
    const user = User.fromJson({ ...full, hash: "scrypt:0011:aabbccddeeff" });
    expect(user.hash).toBe(presenceMarker);
    expect(user.copyWith({ hash: "scrypt:new" }).hash).toBe(presenceMarker);
    const lines: string[] = [];
    // The sink is put back in `finally`, so a failing print cannot leave later tests logging into
    // this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      debugPrint("user", user, String(user));
    } finally {
      setLogSink(previous);
    }
    expect(lines.join("\n")).not.toMatch(/aabbcc|scrypt/);
    expect(JSON.stringify(user)).not.toContain("aabbcc");
  });

  it("gives the mention entry with the numeric user id", () => {
    expect(User.fromJson(full).toJsonForMention()).toStrictEqual({
      id: full._id,
      photo: full.avatar,
      display: "Ava",
      full_name: 100001,
      level: 12,
    });
    // Strict equality tells null from undefined, so absent fields must be present as null.
    expect(new User({}).toJsonForMention()).toStrictEqual({
      id: null,
      photo: null,
      display: null,
      full_name: null,
      level: null,
    });
  });
});
