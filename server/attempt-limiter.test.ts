// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AttemptLimiter, TooManyAttemptsError } from "./attempt-limiter";

describe("AttemptLimiter", () => {
  it("makes a key wait after the allowance, longer each time, and forgets old failures", () => {
    // The limiter reads its clock through the callback, so moving this variable steps time without
    // real waiting.
    let now = 0;
    const limiter = new AttemptLimiter(
      { perAccount: 3, perAddress: 100, windowMs: 60_000, firstWaitMs: 60_000, maxWaitMs: 200_000 },
      () => now,
    );
    // Failures go in through `fail` directly, with no `check` before them, and the final `check`
    // reports the remaining wait, 0 when the key is free.
    const waitAfterFailures = (count: number) => {
      for (let index = 0; index < count; index++) limiter.fail("login", "a", "ip");
      try {
        limiter.check("login", "a", "ip");
        return 0;
      } catch (error) {
        // An unexpected error becomes -1, which no expectation below accepts.
        return error instanceof TooManyAttemptsError ? error.waitMs : -1;
      }
    };
    expect(waitAfterFailures(2)).toBe(0);
    now += 60_000; // the window passed: the two failures no longer count
    expect(waitAfterFailures(2)).toBe(0);
    // This is the third failure in the window begun at 60,000, so the key locks until 120,000.
    expect(waitAfterFailures(1)).toBe(60_000);
    now += 60_000;
    expect(waitAfterFailures(3)).toBe(120_000);
    now += 120_000;
    // The third lock would last 60,000 * 2 ** 2 = 240,000 ms, which `maxWaitMs` cuts to 200,000.
    expect(waitAfterFailures(3)).toBe(200_000);
    limiter.succeed("login", "a");
    now += 200_000;
    expect(waitAfterFailures(2)).toBe(0);
  });

  it("locks an address that tries many accounts", () => {
    const limiter = new AttemptLimiter({
      perAccount: 5,
      perAddress: 3,
      windowMs: 60_000,
      firstWaitMs: 1_000,
      maxWaitMs: 1_000,
    });
    // Each pair has one failure of its five, while the address key reaches its limit of three.
    for (const account of ["a", "b", "c"]) limiter.fail("login", account, "ip");
    expect(() => limiter.check("login", "d", "ip")).toThrow(TooManyAttemptsError);
    expect(() => limiter.check("login", "d", "other-ip")).not.toThrow();
    expect(() => limiter.check("pin", "d", "ip")).not.toThrow();
  });

  it("holds attempts in flight to the allowance and frees those that fail with an error", async () => {
    const limiter = new AttemptLimiter({
      perAccount: 2,
      perAddress: 100,
      windowMs: 60_000,
      firstWaitMs: 60_000,
      maxWaitMs: 60_000,
    });
    let release = () => {};
    const held = new Promise<boolean>((resolve) => {
      release = () => resolve(false);
    });
    // `guard` runs synchronously up to its first await, so this attempt already holds one of the
    // two places when the next call checks.
    const first = limiter.guard("pin", "a", "ip", () => held);
    const second = limiter.guard("pin", "a", "ip", () => Promise.reject(new Error("hash failed")));
    await expect(second).rejects.toThrow("hash failed");
    // The erroring attempt is not counted as wrong, and no longer holds a place.
    const third = limiter.guard("pin", "a", "ip", () => held);
    // The first and third attempts hold both places, so even a right answer is refused before its
    // callback runs.
    await expect(limiter.guard("pin", "a", "ip", async () => true)).rejects.toThrow(TooManyAttemptsError);
    release();
    expect(await Promise.all([first, third])).toEqual([false, false]);
    // Both released attempts were wrong, and those two failures lock the pair; the other address
    // has its own pair key.
    expect(() => limiter.check("pin", "a", "ip")).toThrow(TooManyAttemptsError);
    expect(() => limiter.check("pin", "a", "other-ip")).not.toThrow();
  });
});
