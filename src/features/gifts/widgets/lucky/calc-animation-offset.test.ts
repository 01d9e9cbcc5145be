/*
 * Runs calcAnimationOffset over a table of seats on a 400 px screen, in both layouts, and compares
 * the x and y it returns. The last two rows pin [0, 0] as the result when no seat is given.
 */
import { describe, expect, it } from "vitest";
import { calcAnimationOffset } from "./calc-animation-offset";

// On a 400 px screen u = 150.
const u = 150;

describe("calcAnimationOffset", () => {
  it.each([
    ["host", true, [u / 1000, -160]],
    ["spacialChair", true, [u / 1.6, -160]],
    ["chairOne", true, [-u / 0.95, -45]],
    ["chairFive", true, [u / 0.95, -45]],
    ["chairEight", true, [u / 1000, 56]],
    ["chairFifteen", true, [u / 0.95, 160]],
    ["host", false, [u / 1000, -65]],
    ["chairOne", false, [-u, -110]],
    ["chairThree", false, [u / 3, -110]],
    ["chairFour", false, [u, -50]],
    ["chairEight", false, [u, 160]],
    ["chairNine", false, [u / 2, 60]],
    ["chairThirteen", false, [u / 1000, 160]],
    [undefined, true, [0, 0]],
    [undefined, false, [0, 0]],
  ] as const)("%s in a %s fifteen-seat room", (seat, fifteen, expected) => {
    const [x, y] = calcAnimationOffset(seat, fifteen, 400);
    // x comes from a division, such as -150 / 0.95 = -157.89…, so it is compared with a tolerance;
    // y is a plain literal and must match exactly.
    expect(x).toBeCloseTo(expected[0]);
    expect(y).toBe(expected[1]);
  });
});
