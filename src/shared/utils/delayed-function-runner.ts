/** How long a combo button waits after its last press. */
export const comboIdleMs = 5_000;

/**
 * One pending timer at most: each run replaces the pending one. `completed` settles when a timer fires
 * (the one pending, or the next one started).
 */
export class DelayedFunctionRunner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private resolveCompleted: (() => void) | undefined;
  private completedSignal: Promise<void> | undefined;

  constructor(private readonly delayMs = comboIdleMs) {}

  get completed(): Promise<void> {
    this.completedSignal ??= new Promise<void>((resolve) => {
      this.resolveCompleted = resolve;
    });
    return this.completedSignal;
  }

  /** Cancels the pending timer and starts a new one that runs `action`. */
  runDelayedFunction(action: () => void): void {
    this.resetTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      try {
        action();
      } finally {
        this.resolveCompleted?.();
        this.resolveCompleted = undefined;
        this.completedSignal = undefined;
      }
    }, this.delayMs);
  }

  /** Cancels the pending timer, if any. */
  resetTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}
