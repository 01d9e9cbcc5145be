/** Counts failed attempts per key over a sliding window; a key with `limit` failures in it is refused. */
export class AttemptWindow {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.failures.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  isBlocked(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  fail(key: string, now = Date.now()): void {
    this.failures.set(key, [...this.recent(key, now), now]);
  }

  clear(): void {
    this.failures.clear();
  }
}

/**
 * Counts failures per key: `limit` of them within `windowMs` make the key wait, the first wait `firstWaitMs`
 * and each further one twice the one before (up to `maxWaitMs`). A key quiet for `maxWaitMs` after its last
 * wait starts afresh.
 */
export class BackoffWindow {
  private readonly entries = new Map<string, { failures: number[]; locks: number; lockedUntil: number }>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly firstWaitMs: number,
    readonly maxWaitMs: number,
  ) {}

  isBlocked(key: string, now = Date.now()): boolean {
    return (this.entries.get(key)?.lockedUntil ?? 0) > now;
  }

  fail(key: string, now = Date.now()): void {
    this.prune(now);
    const entry = this.entries.get(key) ?? { failures: [], locks: 0, lockedUntil: 0 };
    if (entry.locks > 0 && now - entry.lockedUntil >= this.maxWaitMs) entry.locks = 0;
    entry.failures = [...entry.failures.filter((at) => now - at < this.windowMs), now];
    if (entry.failures.length >= this.limit) {
      entry.lockedUntil = now + Math.min(this.firstWaitMs * 2 ** entry.locks, this.maxWaitMs);
      entry.locks += 1;
      entry.failures = [];
    }
    this.entries.set(key, entry);
  }

  clear(): void {
    this.entries.clear();
  }

  // Keys neither waiting nor counting are dropped once the table grows.
  private prune(now: number): void {
    if (this.entries.size < 10_000) return;
    for (const [key, entry] of this.entries)
      if (
        now - entry.lockedUntil >= this.maxWaitMs &&
        entry.failures.every((at) => now - at >= this.windowMs)
      )
        this.entries.delete(key);
  }
}
