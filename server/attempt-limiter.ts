import { HttpError } from "./http/http-error";

interface Entry {
  /** Failures in the current window. */
  failures: number;
  windowStart: number;
  /** Times the key was locked; each lock waits twice as long as the one before. */
  locks: number;
  lockedUntil: number;
}

export interface AttemptLimits {
  /** Failures allowed per window and key before the key waits. */
  perAccount: number;
  perAddress: number;
  windowMs: number;
  /** The first wait; later waits double, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
}

export const defaultAttemptLimits: AttemptLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 60_000,
  firstWaitMs: 60_000,
  maxWaitMs: 3_600_000,
};

/** Answered while a key waits. */
export class TooManyAttemptsError extends HttpError {
  constructor(readonly waitMs: number) {
    const seconds = Math.max(1, Math.ceil(waitMs / 1000));
    super(429, `Too many wrong attempts. Try again in ${seconds} ${seconds === 1 ? "second" : "seconds"}.`);
  }
}

/**
 * Counts wrong passwords and PINs by account and by address: past the allowance within a window the
 * key waits, and each further lock waits longer. Kinds ("login", "pin") are counted apart.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limits: AttemptLimits = defaultAttemptLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws while the account or the address waits. */
  check(kind: string, account: string, address: string): void {
    const wait = Math.max(this.waitOf(`${kind}|a|${account}`), this.waitOf(`${kind}|ip|${address}`));
    if (wait > 0) throw new TooManyAttemptsError(wait);
  }

  /** Records a wrong attempt; the one that uses up the allowance makes the next attempt wait. */
  fail(kind: string, account: string, address: string): void {
    this.count(`${kind}|a|${account}`, this.limits.perAccount);
    this.count(`${kind}|ip|${address}`, this.limits.perAddress);
  }

  /** A right answer clears the account's count (not the address's). */
  succeed(kind: string, account: string): void {
    this.entries.delete(`${kind}|a|${account}`);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private waitOf(key: string): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - this.now()) : 0;
  }

  private count(key: string, allowance: number): void {
    const now = this.now();
    this.prune(now);
    const entry = this.entries.get(key) ?? { failures: 0, windowStart: now, locks: 0, lockedUntil: 0 };
    if (now - entry.windowStart >= this.limits.windowMs) {
      entry.failures = 0;
      entry.windowStart = now;
    }
    entry.failures += 1;
    if (entry.failures >= allowance) {
      const wait = Math.min(this.limits.firstWaitMs * 2 ** entry.locks, this.limits.maxWaitMs);
      entry.locks += 1;
      entry.lockedUntil = now + wait;
      entry.failures = 0;
      entry.windowStart = now;
    }
    this.entries.set(key, entry);
  }

  // Keys neither waiting nor counting within the window are dropped, so the table stays small.
  private prune(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [key, entry] of this.entries) {
      if (entry.lockedUntil <= now && now - entry.windowStart >= this.limits.maxWaitMs)
        this.entries.delete(key);
    }
  }
}
