/*
 * Covers the life of a room record: reading it from JSON, writing it back, and patching it with
 * partial updates, then the seats and modes it is built from. Reading and merging treat bad input
 * in opposite ways, and the tests hold both to it: a read stops at the bad key, logs and keeps
 * what it has, while a merge logs, throws and leaves the held room unchanged. Most tests start
 * from one full room and change a key or two. Log lines are caught in an array, since part of the
 * behaviour shows only there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seatNames, seatOrder } from "../../../protocol/rules";
import { setLogSink } from "../utils/debug-log";
import { Chair } from "./chair";
import { RecordTypeError } from "./record-type-error";
import { StreamMode } from "./stream-mode";
import { StreamModel } from "./stream-model";

let lines: string[];
let previousSink: (line: string) => void;
// The sink is global to the logger, so each test gets an empty array and the earlier sink is put
// back afterwards.
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previousSink));

const seatOne = { user: { _id: "u1", nickname: "Leo" }, mic_muted: false, diamonds: 40 };

/**
 * `myChairName` and `myChair` agree with `chair_one`, which the own-seat tests start from. The
 * room has no `pk` and no `spacial_chair`, and `chair_two` holds only a reserved flag; tests below
 * rely on these gaps.
 */
const full = {
  _id: "r1",
  channel_name: "ch-1",
  token: "rtc-token",
  mode: "voice_party",
  access: "open",
  host: {
    user: { _id: "h1", nickname: "Mia" },
    mic_muted: false,
    camera_off: true,
    diamonds: 500,
    emoji: { _id: "e1", name: "wave" },
  },
  chair_one: seatOne,
  chair_two: { reserved: true },
  pkStartedAt: "2024-06-01T10:00:00.000Z",
  punishmentStartedAt: "2024-06-01T10:05:00.000Z",
  agency: "ag-1",
  pkDuration: 5,
  roomBackground: "https://files.example/bg.png",
  admins: ["a1"],
  chat_mute: ["m1"],
  createdAt: "2024-06-01T09:00:00.000Z",
  updatedAt: "2024-06-01T09:30:00.000Z",
  lastPing: "2024-06-01T09:59:00.000Z",
  totalAudience: 12,
  specialChairHolder: "s1",
  notice: "Welcome",
  myChairName: "chair_one",
  pin: "1234",
  myChair: seatOne,
};

/**
 * Reads the sample anew on every call, so a test can compare a held room with a fresh one.
 */
const room = () => StreamModel.fromJson(full);

describe("reading a room", () => {
  it("gives defaults for an empty object and reads a full one", () => {
    const empty = StreamModel.fromJson({});
    // Of the room's own keys only mode, access and chat_mute have a default, so absent admins stay
    // undefined while chatMute becomes an empty list.
    expect([empty.mode, empty.access, empty.chatMute, empty.id, empty.host, empty.admins]).toEqual([
      "voice_party",
      "close",
      [],
      undefined,
      undefined,
      undefined,
    ]);
    const read = room();
    expect(read.chairOne).toBeInstanceOf(Chair);
    expect(read.chairOne?.user?.nickname).toBe("Leo");
    expect(read.host?.emoji?.name).toBe("wave");
    expect(read.pkStartedAt?.toISOString()).toBe("2024-06-01T10:00:00.000Z");
    expect([read.access, read.agency, read.admins, read.chatMute, read.myChair?.diamonds]).toEqual([
      "open",
      "ag-1",
      ["a1"],
      ["m1"],
      40,
    ]);
  });

  // An absent key is not a bad one: the read goes on past admins to the last keys and logs
  // nothing.
  it("reads a room without admins to its end", () => {
    const { admins: _admins, ...rest } = full;
    const read = StreamModel.fromJson(rest);
    expect([read.admins, read.chatMute, read.pin, read.notice, read.totalAudience]).toEqual([
      undefined,
      ["m1"],
      "1234",
      "Welcome",
      12,
    ]);
    expect(read.punishmentStartedAt).toBeInstanceOf(Date);
    expect(lines).toEqual([]);
  });

  // Each bad key is read after `token` and no later than `admins`, which comes just before
  // `chat_mute`. That is why the same kept and empty members fit every case.
  it.each([
    ["a mode with a capital letter", { mode: "Live" }, "mode"],
    ["a mode of another type", { mode: 1 }, "mode"],
    ["an unknown access", { access: "locked" }, "access"],
    ["a seat that is not an object", { chair_two: "u9" }, "chair_two"],
    ["a bad PK start", { pkStartedAt: "soon" }, "pkStartedAt"],
    ["admins with a number", { admins: ["a1", 2] }, "admins"],
  ])("stops at %s, keeping what came before and logging", (_case, bad, key) => {
    const read = StreamModel.fromJson({ ...full, ...bad });
    expect([read.id, read.channelName, read.token]).toEqual(["r1", "ch-1", "rtc-token"]);
    // From the bad key on everything stays empty, defaults included.
    expect([read.chatMute, read.notice, read.pin, read.myChair]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The pattern leaves out the closing quote because the path may go on after the key, as in
    // admins[1].
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^error: StreamModel: "${key}`))]);
  });

  // Reading matches the mode exactly, unlike merging, where "Live" is accepted. Access and the
  // seats are read after mode, so they are lost with it.
  it("reads nothing after a mode that matches no value: no mode, access or seats", () => {
    const read = StreamModel.fromJson({ ...full, mode: "Live" });
    expect([read.mode, read.access, read.host, read.chairOne]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Here the read gets further: mode and chair_one come before chair_two and are kept, while
    // pkStartedAt comes after it and stays empty although its value is good.
    const later = StreamModel.fromJson({ ...full, chair_two: 7 });
    expect([later.mode, later.chairOne?.diamonds, later.chairTwo, later.pkStartedAt]).toEqual([
      "voice_party",
      40,
      undefined,
      undefined,
    ]);
  });

  it("keeps a seat read up to its own bad key and goes on with the room", () => {
    const read = StreamModel.fromJson({
      ...full,
      chair_one: { mic_muted: true, diamonds: "9", user: { _id: "x" } },
    });
    // The user is well formed but missing, because the seat's read ended at diamonds; pkDiamonds
    // lacks even its default of 0.
    expect([
      read.chairOne?.micMuted,
      read.chairOne?.diamonds,
      read.chairOne?.user,
      read.chairOne?.pkDiamonds,
    ]).toEqual([true, undefined, undefined, undefined]);
    expect(read.notice).toBe("Welcome");
    // The single line comes from the seat. The room logs no error of its own, since a seat cut
    // short still counts as a seat.
    expect(lines).toEqual([expect.stringMatching(/^CHAIR FROM JSONChair: "diamonds"/)]);
  });
});

describe("writing a room", () => {
  it("writes keys in order, seats only when present, never access, agency or the PK start", () => {
    // The write order is a list of its own: pkDuration is read before roomBackground but written
    // after admins.
    const keys = Object.keys(room().toJson());
    expect(keys).toEqual([
      "_id",
      "channel_name",
      "token",
      "mode",
      "host",
      "chair_one",
      "chair_two",
      "roomBackground",
      "admins",
      "pkDuration",
      "punishmentStartedAt",
      "chat_mute",
      "createdAt",
      "updatedAt",
      "lastPing",
      "totalAudience",
      "specialChairHolder",
      "notice",
      "myChairName",
      "pin",
      "myChair",
    ]);
    const bare = StreamModel.fromJson({}).toJson();
    expect(seatNames.some((name) => name in bare)).toBe(false);
    expect(["access", "agency", "pkStartedAt", "myChair"].some((key) => key in bare)).toBe(false);
  });

  // The JSON forms are compared, not the records: access is never written, so the second room
  // falls back to "close" where the first has "open".
  it("round-trips a room, dates as ISO text", () => {
    const again = StreamModel.fromJson(room().toJson());
    expect(again.toJson()).toEqual(room().toJson());
    expect(room().toJson().punishmentStartedAt).toBe("2024-06-01T10:05:00.000Z");
    // Inside a seat, empty fields are written as null and defaults are filled in, whereas a seat
    // the room lacks is left out whole.
    expect(room().toJson().chair_one).toEqual({
      mic_muted: false,
      reserved: null,
      camera_off: null,
      user: expect.objectContaining({ _id: "u1", nickname: "Leo" }),
      mic_muted_by: "self",
      camera_off_by: null,
      emoji: null,
      diamonds: 40,
      pkDiamonds: 0,
      pkWinState: "",
    });
  });

  // StreamModel writes its seats in the order of seatNames, so the PK seat follows chair_fifteen
  // there, though it is read right after the host.
  it("lists seats in screen order with the PK seat apart", () => {
    expect(seatOrder[0]).toBe("host");
    expect(seatOrder[1]).toBe("spacial_chair");
    expect(seatOrder.at(-1)).toBe("chair_fifteen");
    expect(seatNames.at(-1)).toBe("pk");
  });
});

describe("merging a partial update", () => {
  // A null in an update means no change, except for the two dates, where it clears the value. The
  // channel is read from `channel_name` but patched through `channelName`, so a reply's key has no
  // effect in an update.
  it.each([
    ["null notice keeps the notice", { notice: null }, (r: StreamModel) => r.notice, "Welcome"],
    ["a new notice replaces it", { notice: "Hi" }, (r: StreamModel) => r.notice, "Hi"],
    ["channelName sets the channel", { channelName: "ch-2" }, (r: StreamModel) => r.channelName, "ch-2"],
    ["channel_name is not read", { channel_name: "ch-2" }, (r: StreamModel) => r.channelName, "ch-1"],
    ["_id cannot change", { _id: "r2" }, (r: StreamModel) => r.id, "r1"],
    ["lastPing cannot change", { lastPing: "x" }, (r: StreamModel) => r.lastPing, full.lastPing],
    ["mode is case-insensitive", { mode: "Live" }, (r: StreamModel) => r.mode, StreamMode.live],
    ["access is case-insensitive", { access: "CLOSE" }, (r: StreamModel) => r.access, "close"],
    ["null pkStartedAt clears it", { pkStartedAt: null }, (r: StreamModel) => r.pkStartedAt, undefined],
    [
      "absent pkStartedAt keeps it",
      { notice: "x" },
      (r: StreamModel) => r.pkStartedAt?.toISOString(),
      "2024-06-01T10:00:00.000Z",
    ],
    [
      "a new punishment start is parsed",
      { punishmentStartedAt: "2024-06-02T00:00:00Z" },
      (r: StreamModel) => r.punishmentStartedAt?.toISOString(),
      "2024-06-02T00:00:00.000Z",
    ],
    ["chat_mute is replaced", { chat_mute: ["m2", "m3"] }, (r: StreamModel) => r.chatMute, ["m2", "m3"]],
    ["null admins keeps them", { admins: null }, (r: StreamModel) => r.admins, ["a1"]],
    ["totalAudience is replaced", { totalAudience: 13 }, (r: StreamModel) => r.totalAudience, 13],
  ])("%s", (_case, update, read, expected) => {
    const held = room();
    const merged = held.merge(update);
    expect(read(merged)).toEqual(expected);
    // A merge gives a new record even when the update changes nothing, as with the null notice or
    // the `_id`.
    expect(merged).not.toBe(held);
    expect(merged.pin).toBe("1234");
    expect(held.toJson()).toEqual(room().toJson());
  });

  it("patches a seat: other seat fields kept, the emoji cleared, user cleared only by null", () => {
    const held = room();
    // The update names neither user nor emoji, yet only the emoji goes: a seat patch without an
    // emoji drops the one held.
    const merged = held.merge({ host: { mic_muted: true } });
    const host = merged.host;
    expect([host?.micMuted, host?.user?.nickname, host?.cameraOff, host?.diamonds, host?.emoji]).toEqual([
      true,
      "Mia",
      true,
      500,
      undefined,
    ]);
    // A seat the update does not name stays the same object, not merely an equal one.
    expect(merged.chairOne).toBe(held.chairOne);
    const left = merged.merge({ chair_one: { user: null } });
    expect([left.chairOne?.user, left.chairOne?.diamonds]).toEqual([undefined, 40]);
    const seated = left.merge({
      chair_two: { user: { _id: "u7", nickname: "Ivy" }, emoji: { name: "clap" } },
    });
    expect([
      seated.chairTwo?.user?.nickname,
      seated.chairTwo?.emoji?.name,
      seated.chairTwo?.reserved,
    ]).toEqual(["Ivy", "clap", true]);
  });

  it("keeps the own seat in step with its seat name", () => {
    // The seat and the own seat are two members, so the update under the held seat name is merged
    // into both.
    const patched = room().merge({ chair_one: { diamonds: 90 } });
    expect([patched.chairOne?.diamonds, patched.myChair?.diamonds]).toEqual([90, 90]);
    // On a move the own seat is taken from the room as held before the update. So reserved is
    // true, but the mic_muted sent along reaches only chair_two.
    const moved = room().merge({ myChairName: "chair_two", chair_two: { mic_muted: true } });
    expect([moved.myChairName, moved.myChair?.reserved, moved.myChair?.micMuted]).toEqual([
      "chair_two",
      true,
      undefined,
    ]);
    // Both give no own seat, for different reasons: the host seat is not one a viewer can hold,
    // while the special seat is, but this room has none.
    expect(room().merge({ myChairName: "host" }).myChair).toBeUndefined();
    expect(room().merge({ myChairName: "spacial_chair" }).myChair).toBeUndefined();
    // Without a held own seat there is nothing to patch, and unlike a numbered seat it is not made
    // from the update.
    const noOwnSeat = StreamModel.fromJson({ ...full, myChair: null });
    expect(noOwnSeat.merge({ chair_one: { diamonds: 1 } }).myChair).toBeUndefined();
  });

  // The error kind tells the cases apart: a text that matches no mode is a RangeError, a value of
  // the wrong type a RecordTypeError. A bare user id fails here, though reading a seat takes it as
  // no user.
  it.each([
    ["a bare user id on a seat", { chair_one: { user: "u1" } }, RecordTypeError],
    ["a seat field of another type", { host: { diamonds: "1" } }, RecordTypeError],
    ["an unknown mode", { mode: "radio" }, RangeError],
    ["a mode that is not a text", { mode: 3 }, RecordTypeError],
    ["a notice that is not a text", { notice: 5 }, RecordTypeError],
    ["chat_mute with a number", { chat_mute: [1] }, RecordTypeError],
    ["a bad date", { pkStartedAt: "later" }, RecordTypeError],
    ["an update that is not an object", ["notice"], RecordTypeError],
  ])("fails on %s, logs it and leaves the held room as it was", (_case, update, kind) => {
    const held = room();
    // Kept as text, so a later change inside the held room could not alter the copy too.
    const before = JSON.stringify(held.toJson());
    expect(() => held.merge(update)).toThrow(kind);
    expect(JSON.stringify(held.toJson())).toBe(before);
    expect(lines.at(-1)).toMatch(/^STREAM MODEL\S/);
  });

  // The update is merged into a seat read from an empty object, which is where the "self" comes
  // from. The notice shows that the rest of the patch still applies.
  it("makes a seat the room lacks from its update and applies the rest of the patch", () => {
    const held = room();
    const merged = held.merge({ pk: { diamonds: 7, user: { _id: "p1" } }, notice: "PK!" });
    expect([merged.pk?.diamonds, merged.pk?.user?.sId, merged.pk?.micMutedBy, merged.notice]).toEqual([
      7,
      "p1",
      "self",
      "PK!",
    ]);
    expect(held.pk).toBeUndefined();
    expect(() => held.merge({ pk: { user: "p1" } })).toThrow(RecordTypeError);
  });

  // merge passes the whole update to debugPrint, so token and pin have to be masked there, before
  // the line reaches the sink.
  it("logs the update without its secrets", () => {
    room().merge({ token: "rtc-secret", pin: "9876", notice: "n" });
    expect(lines[0]).toMatch(/^Modifier /);
    expect(lines.join("\n")).not.toMatch(/rtc-secret|9876/);
  });

  it("logs a failed seat merge as CHAIR before the room's line", () => {
    expect(() => room().merge({ chair_one: { user: "u1" } })).toThrow();
    // The first line is the logged update and is skipped. The seat logs and rethrows before the
    // room catches the same failure, hence this order.
    expect(lines.slice(1).map((line) => line.split(" ")[0])).toEqual([
      "CHAIR",
      expect.stringMatching(/^STREAM/),
    ]);
  });
});

describe("seats", () => {
  // A null counts as absent, so diamonds takes its default of 0.
  it("reads an object with only a null diamonds key with the seat defaults", () => {
    const chair = Chair.fromJson({ diamonds: null });
    expect([chair.diamonds, chair.pkDiamonds, chair.pkWinState, chair.micMutedBy, chair.user]).toEqual([
      0,
      0,
      "",
      "self",
      undefined,
    ]);
  });

  // A bare id does not stop the seat's read, unlike a text in diamonds: the other two keys still
  // arrive.
  it("reads a bare user id as no user, and copies with a new diamonds total", () => {
    const chair = Chair.fromJson({ user: "u1", diamonds: 3, mic_muted: true });
    expect(chair.user).toBeUndefined();
    const copy = chair.copyWith({ diamonds: 10 });
    expect([copy.diamonds, copy.micMuted, chair.diamonds]).toEqual([10, true, 3]);
  });

  it("fails a merge that is not an object", () => {
    expect(() => Chair.fromJson({}).merge("x")).toThrow(RecordTypeError);
    expect(lines.at(-1)).toMatch(/^CHAIR /);
  });
});

describe("modes and access", () => {
  it.each([
    ["live", "live"],
    ["VOICE_PARTY", "voice_party"],
    ["Pk", "pk"],
  ])("reads %s from a string", (text, mode) => {
    expect(StreamMode.fromString(text)).toBe(mode);
  });

  // The message carries the text with its capital letter, not a lowercased form used for matching.
  it("refuses other texts with the value as received", () => {
    expect(() => StreamMode.fromString("Radio")).toThrow("Invalid StreamMode value: Radio");
  });
});
