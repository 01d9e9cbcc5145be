/*
 * Checks the pure helpers behind the home widgets without rendering: the row layout of each room
 * tab, the badge and tint chosen by position, and the design and name of the congratulation
 * banner.
 */
import { StreamModel } from "../../../shared/models/stream-model";
import { congratulateKey, congratulateName } from "./congratulate-data";
import { roomListRows } from "./room-list-rows";
import { previewBadge } from "./single-live-preview";
import { partyTint } from "./single-party";

const rooms = (count: number) =>
  Array.from({ length: count }, (_, i) => StreamModel.fromJson({ _id: `r${i}` }));

/**
 * Writes rows as short text to compare: "top(r0@0,r1@1)" is the popular row with r0 and r1 at
 * positions 0 and 1, and "@-" marks a cell without a position.
 */
const shape = (rows: ReturnType<typeof roomListRows>) =>
  rows.map((row) =>
    row.kind === "grid"
      ? `${row.popular ? "top" : "grid"}(${row.cells.map((c) => `${c.room.id}@${c.position ?? "-"}`).join(",")})`
      : row.kind,
  );

describe("room tab rows", () => {
  it.each([
    ["one room", 1, false, ["top(r0@0)", "banner", "trailing"]],
    ["three rooms", 3, false, ["top(r0@0,r1@1)", "banner", "grid(r2@-)", "trailing"]],
    ["five rooms at the end", 5, true, ["top(r0@0,r1@1)", "banner", "grid(r2@-,r3@-)", "grid(r4@-)"]],
  ])("Popular with %s", (_name, count, atEnd, expected) => {
    expect(shape(roomListRows("popular", rooms(count), 2, atEnd))).toEqual(expected);
  });

  it("puts the banners first in Freshers and Party, none in PK", () => {
    expect(shape(roomListRows("fresher", rooms(3), 2, true))).toEqual([
      "banner",
      "grid(r0@0,r1@1)",
      "grid(r2@2)",
    ]);
    expect(shape(roomListRows("voice_party", rooms(1), 2, false))).toEqual(["banner", "party", "trailing"]);
    expect(shape(roomListRows("pk", [], 2, true))).toEqual([]);
  });

  it("badges only the first two positioned cards, and tints party rows by position modulo 6", () => {
    expect([0, 1, 2, undefined].map((p) => previewBadge(p, true) !== undefined)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Positions 7 and -5 both wrap to 1. A plain remainder would leave -5 negative, so this pins
    // the wrap below zero too.
    expect(partyTint(7)).toBe(partyTint(1));
    expect(partyTint(-5)).toBe(partyTint(1));
  });
});

describe("congratulation banner", () => {
  // Within the range a level goes down to its ten, so 89 takes 80; above 100 and at 0 or below it
  // falls back to 10.
  it.each([
    [19, 10],
    [20, 20],
    [89, 80],
    [90, 90],
    [99, 90],
    [100, 100],
    [101, 10],
    [0, 10],
    [-3, 10],
  ])("level %i takes the design %i", (level, key) => {
    expect(congratulateKey(level)).toBe(key);
  });

  it("cuts a nickname after 12 characters", () => {
    // Twelve characters is the last length kept whole; the dots are added on top of the twelve
    // that remain.
    expect(congratulateName("abcdefghijkl")).toBe("abcdefghijkl");
    expect(congratulateName("abcdefghijklm")).toBe("abcdefghijkl...");
    expect(congratulateName(undefined)).toBe("N/A");
  });
});
