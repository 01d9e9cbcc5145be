/*
 * Checks the pure board rules: bar shares, clock colour, countdown phase, who may end a punishment
 * and which video uid a side gets. Rooms and seats are built with fromJson, so the models' parsing
 * is exercised along with the rules.
 */
import { describe, expect, it } from "vitest";
import { Chair } from "../../../shared/models/chair";
import { StreamModel } from "../../../shared/models/stream-model";
import { User } from "../../../shared/models/user";
import { gameFormatNumber } from "../../../shared/utils/format-number";
import { barFlex, clockColour, clockPhase, mayEndPunishment, videoUid } from "./pk-board";

const at = "2026-01-01T12:00:00.000Z";
/**
 * The spread is shallow and comes last, so a row that passes host replaces the whole default host
 * and has to repeat the user it needs.
 */
const room = (json: Record<string, unknown>) =>
  StreamModel.fromJson({
    _id: "r",
    mode: "pk",
    host: { user: { _id: "a", userId: 1 } },
    pk: { user: { _id: "b", userId: 2 } },
    ...json,
  });

describe("the PK board", () => {
  it.each([
    [0, 0, [1, 1], ["0", "0"]],
    [3_000, 1_000, [3_000, 1_000], ["3.0K", "1.0K"]],
  ])("splits the bar for %i : %i", (left, right, flex, boxes) => {
    const [a, b] = [Chair.fromJson({ pkDiamonds: left }), Chair.fromJson({ pkDiamonds: right })];
    expect([barFlex(a), barFlex(b)]).toEqual(flex);
    expect([gameFormatNumber(a.pkDiamonds), gameFormatNumber(b.pkDiamonds)]).toEqual(boxes);
    expect(barFlex(undefined)).toBe(1);
  });

  // The rows sit on both sides of the limit: white needs strictly more than 120000 ms, so exactly
  // 120000 is already red.
  it.each([
    [120_001, "white"],
    [120_000, "red"],
  ] as const)("colours the clock at %i ms %s", (ms, colour) => {
    expect(clockColour(ms)).toBe(colour);
  });

  it.each([
    ["no times", {}, "none"],
    ["a battle", { pkStartedAt: at, pkDuration: 3 }, "battle"],
    ["a punishment without result", { pkStartedAt: at, punishmentStartedAt: at }, "none"],
    [
      "a punishment with result",
      { pkStartedAt: at, punishmentStartedAt: at, host: { pkWinState: "win", user: { _id: "a" } } },
      "punishment",
    ],
  ])("shows %s as %s", (_name, json, phase) => {
    expect(clockPhase(room(json)).kind).toBe(phase);
  });

  it.each([
    ["the winning host", "win", "a", true],
    ["the losing host", "lost", "a", false],
    ["the other host, who won", "lost", "b", true],
    ["a host on a draw", "draw", "b", true],
    ["a viewer on a draw", "draw", "v", false],
  ])("lets %s end the punishment: %s", (_name, state, me, may) => {
    // Each seat carries its own result, so the opponent's seat gets the mirrored one. With the
    // host on "lost", user "b" holds "win" and may end the punishment; a draw stays a draw on both
    // seats.
    const mirrored = state === "win" ? "lost" : state === "lost" ? "win" : "draw";
    const battle = room({
      host: { user: { _id: "a", userId: 1 }, pkWinState: state },
      pk: { user: { _id: "b", userId: 2 }, pkWinState: mirrored },
    });
    expect(mayEndPunishment(battle, new User({ sId: me }))).toBe(may);
  });

  it("shows the own camera as uid 0 and a side without a numeric id as none", () => {
    const battle = room({});
    const me = new User({ sId: "a", userId: 1 });
    expect([videoUid(battle.host, me), videoUid(battle.pk, me), videoUid(Chair.fromJson({}), me)]).toEqual([
      0,
      2,
      undefined,
    ]);
  });
});
