/*
 * Checks the seat lookups of StreamUtils and the redraw test for a single seat. The lookups run
 * against one shared room record that mixes filled, reserved and inconsistent seats. The redraw
 * cases each start from one base seat and change a single aspect, so a failing row points at the
 * field that is compared wrongly.
 */
import { describe, expect, it } from "vitest";
import { Chair } from "../../../shared/models/chair";
import { checkIfChairRender } from "../../../shared/models/check-if-chair-render";
import { Emoji } from "../../../shared/models/emoji";
import { StreamModel } from "../../../shared/models/stream-model";
import { StreamUtils } from "./stream-utils";

const seated = (id: string | undefined, userId = 1) => ({ user: { _id: id, userId } });

/**
 * The odd seats are deliberate: chair_one is reserved with nobody on it, chair_five has a user
 * without an id, and u3 sits on both chair_three and chair_nine.
 */
const room = StreamModel.fromJson({
  _id: "r1",
  host: seated("h1"),
  pk: seated("p1"),
  spacial_chair: seated("s1"),
  chair_one: { reserved: true },
  chair_three: seated("u3"),
  chair_five: seated(undefined),
  chair_nine: seated("u3"),
});

describe("seat lookups", () => {
  it("lists seated users in seat order, without the PK seat, empty seats or users lacking an id", () => {
    // Duplicates are kept: u3 appears once for chair_three and again for chair_nine, while p1 on
    // the PK seat is left out.
    expect(StreamUtils.getGiftAbleUserIdsFromStream(room)).toEqual(["h1", "s1", "u3", "u3"]);
    expect(StreamUtils.getGiftAbleUserIdsFromStream(StreamModel.fromJson({ host: seated("h1") }))).toEqual([
      "h1",
    ]);
    expect(StreamUtils.getGiftAbleUserIdsFromStream(StreamModel.fromJson({}))).toEqual([]);
  });

  it.each([
    ["chair_three", room.chairThree],
    ["spacial_chair", room.spacialChair],
    ["chair_two", undefined],
    ["host", undefined],
    ["pk", undefined],
    ["chairThree", undefined],
    [undefined, undefined],
  ])("finds the own seat %s", (name, expected) => {
    // toBe compares identity, so the lookup has to hand back the record's own seat and not a copy.
    expect(StreamUtils.getMyChairInfo(name, room)).toBe(expected);
  });

  it.each([
    ["h1", room, "host"],
    ["s1", room, "spacialChair"],
    // Seated twice in an inconsistent record: the earlier seat wins.
    ["u3", room, "chairThree"],
    ["p1", room, undefined],
    ["nobody", room, undefined],
    [undefined, room, undefined],
    ["h1", undefined, undefined],
  ])("finds the seat of user %s", (id, inRoom, expected) => {
    expect(StreamUtils.getUserChairById(id, inRoom)).toBe(expected);
  });
});

describe("checkIfChairRender", () => {
  // Every compared field has a value here, so a row that changes one field differs from the base
  // in that field alone.
  const base = {
    user: { _id: "u1", userId: 7, nickname: "Leo" },
    mic_muted: false,
    reserved: false,
    camera_off: false,
    camera_off_by: "self",
    diamonds: 10,
  };
  // The spread is shallow: a user given in changes replaces the whole user. Rows that alter one
  // user field therefore spread base.user again to keep the rest.
  const chair = (changes: object = {}) => Chair.fromJson({ ...base, ...changes });
  const emoji = Emoji.fromJson({ _id: "e1" });

  it.each([
    ["two absent seats", undefined, undefined, false],
    ["an absent seat and an empty one (diamonds 0 against none)", undefined, Chair.fromJson({}), true],
    ["equal seats", chair(), chair(), false],
    ["another user id", chair(), chair({ user: { ...base.user, userId: 8 } }), true],
    ["the user leaving", chair(), chair({ user: null }), true],
    ["mic", chair(), chair({ mic_muted: true }), true],
    ["mic flag appearing", chair({ mic_muted: null }), chair(), true],
    ["reserved", chair(), chair({ reserved: true }), true],
    ["diamonds", chair(), chair({ diamonds: 11 }), true],
    ["camera", chair(), chair({ camera_off: true }), true],
    ["camera turned off by", chair(), chair({ camera_off_by: "host" }), true],
    [
      "another nickname and avatar",
      chair(),
      chair({ user: { ...base.user, nickname: "X", avatar: "a" } }),
      false,
    ],
    [
      "mic muted by, PK totals",
      chair(),
      chair({ mic_muted_by: "host", pkDiamonds: 5, pkWinState: "win" }),
      false,
    ],
  ])("%s", (_name, previous, next, expected) => {
    expect(checkIfChairRender(previous, next)).toBe(expected);
  });

  it("compares emojis by record, so a repeated emoji redraws", () => {
    // Copying without changes keeps the same Emoji object and so counts as equal. A second Emoji
    // parsed from the same JSON is another object and counts as changed, although both have the id
    // e1.
    const withEmoji = chair().copyWith({ emoji });
    expect(checkIfChairRender(withEmoji, withEmoji.copyWith({}))).toBe(false);
    expect(checkIfChairRender(withEmoji, chair().copyWith({ emoji: Emoji.fromJson({ _id: "e1" }) }))).toBe(
      true,
    );
  });
});
