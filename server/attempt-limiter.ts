import { HttpError } from "./http/http-error";

interface Entry {
  /** Failures in the current window. */
  failures: number;
  windowStart: number;
  /** Times the key was locked; each lock waits twice as long as the one before. */
  locks: number;
  lockedUntil: number;
  /** Attempts let through and not yet decided; they count against the allowance. */
  pending: number;
}

export interface AttemptLimits {
  /** Failures allowed per window and key before the key waits: per account and address pair... */
  perAccount: number;
  /** ...and, more loosely, per address over every account. */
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
 * Counts wrong passwords and PINs by account and address pair and by address: past the allowance within
 * a window the key waits, and each further lock waits longer. One client's wrong guesses so lock only
 * that client out of the account. Kinds ("login", "pin") are counted apart.
 */
export class AttemptLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly limits: AttemptLimits = defaultAttemptLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Throws while the pair or the address waits, or while attempts in flight use up its allowance. */
  check(kind: string, account: string, address: string): void {
    const now = this.now();
    const wait = Math.max(
      this.waitOf(pairKey(kind, account, address), this.limits.perAccount, now),
      this.waitOf(`${kind}|ip|${address}`, this.limits.perAddress, now),
    );
    if (wait > 0) throw new TooManyAttemptsError(wait);
  }

  /**
   * Checks, counts the attempt as taken before `attempt` runs (so a parallel burst is held to the
   * allowance), then records the answer: false is a wrong attempt, true a right one.
   */
  async guard(
    kind: string,
    account: string,
    address: string,
    attempt: () => Promise<boolean>,
  ): Promise<boolean> {
    this.check(kind, account, address);
    const keys = [pairKey(kind, account, address), `${kind}|ip|${address}`];
    for (const key of keys) this.entry(key, this.now()).pending += 1;
    let right: boolean;
    try {
      right = await attempt();
    } finally {
      for (const key of keys) {
        const entry = this.entries.get(key);
        if (entry) entry.pending = Math.max(0, entry.pending - 1);
      }
    }
    if (right) this.succeed(kind, account, address);
    else this.fail(kind, account, address);
    return right;
  }

  /** Records a wrong attempt; the one that uses up the allowance makes the next attempt wait. */
  fail(kind: string, account: string, address: string): void {
    this.count(pairKey(kind, account, address), this.limits.perAccount);
    this.count(`${kind}|ip|${address}`, this.limits.perAddress);
  }

  /** A right answer clears the pair's count (not the address's); without an address, every pair's. */
  succeed(kind: string, account: string, address?: string): void {
    if (address !== undefined) {
      this.entries.delete(pairKey(kind, account, address));
      return;
    }
    const prefix = pairKey(kind, account, "");
    for (const key of this.entries.keys()) if (key.startsWith(prefix)) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  // Attempts still in flight that would use up the allowance hold the next one back for a second.
  private waitOf(key: string, allowance: number, now: number): number {
    const entry = this.entries.get(key);
    if (!entry) return 0;
    const locked = Math.max(0, entry.lockedUntil - now);
    if (locked > 0) return locked;
    const failures = now - entry.windowStart >= this.limits.windowMs ? 0 : entry.failures;
    return failures + entry.pending >= allowance ? 1_000 : 0;
  }

  private entry(key: string, now: number): Entry {
    this.prune(now);
    const entry = this.entries.get(key) ?? {
      failures: 0,
      windowStart: now,
      locks: 0,
      lockedUntil: 0,
      pending: 0,
    };
    if (now - entry.windowStart >= this.limits.windowMs) {
      entry.failures = 0;
      entry.windowStart = now;
    }
    this.entries.set(key, entry);
    return entry;
  }

  private count(key: string, allowance: number): void {
    const now = this.now();
    const entry = this.entry(key, now);
    entry.failures += 1;
    if (entry.failures >= allowance) {
      const wait = Math.min(this.limits.firstWaitMs * 2 ** entry.locks, this.limits.maxWaitMs);
      entry.locks += 1;
      entry.lockedUntil = now + wait;
      entry.failures = 0;
      entry.windowStart = now;
    }
  }

  // Keys neither waiting nor counting within the window are dropped, so the table stays small.
  private prune(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [key, entry] of this.entries) {
      if (entry.pending === 0 && entry.lockedUntil <= now && now - entry.windowStart >= this.limits.maxWaitMs)
        this.entries.delete(key);
    }
  }
}

const pairKey = (kind: string, account: string, address: string) => `${kind}|a|${account}|${address}`;
