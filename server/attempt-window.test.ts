// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BackoffWindow } from "./attempt-window";

describe("a failure count whose pauses double", () => {
  it("pauses the key after the limit, each pause twice the one before, up to the longest", () => {
    const tries = new BackoffWindow(3, 60_000, 60_000, 240_000);
    let now = 0;
    const pauses: number[] = [];
    for (let round = 0; round < 4; round++) {
      for (let i = 0; i < 3; i++) tries.fail("room", now);
      const start = now;
      // Steps the clock a second at a time until the pause ends, so the next round starts just as
      // the key is free.
      while (tries.isBlocked("room", now)) now += 1_000;
      pauses.push(now - start);
    }
    // The fourth pause would be 60,000 * 2 ** 3 = 480,000 ms without the cap.
    expect(pauses).toEqual([60_000, 120_000, 240_000, 240_000]);
    expect(tries.isBlocked("other", 0)).toBe(false);
  });

  it("forgets failures older than the window, and the doubling after a long quiet", () => {
    const tries = new BackoffWindow(3, 60_000, 60_000, 240_000);
    tries.fail("room", 0);
    tries.fail("room", 1_000);
    // At 61,000 the failures at 0 and 1,000 are both at least 60,000 ms old and drop out, leaving
    // this one.
    tries.fail("room", 61_000);
    expect(tries.isBlocked("room", 61_000)).toBe(false);
    tries.fail("room", 61_000);
    expect(tries.isBlocked("room", 61_000)).toBe(false);
    // Third failure within the window, so the key is paused until 122,000.
    tries.fail("room", 62_000);
    expect(tries.isBlocked("room", 62_000)).toBe(true);
    // Quiet for the longest pause after the first: the next pause is the first again.
    const quiet = 62_000 + 60_000 + 240_000;
    // Had the doubling survived, this pause would last 120,000 ms and the second check below would
    // still be blocked.
    for (let i = 0; i < 3; i++) tries.fail("room", quiet);
    expect([tries.isBlocked("room", quiet + 59_000), tries.isBlocked("room", quiet + 60_000)]).toEqual([
      true,
      false,
    ]);
  });
});
