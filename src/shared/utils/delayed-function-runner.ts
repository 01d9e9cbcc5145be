/**
 * One pending timer (or none) and a completion signal: `runDelayedFunction` cancels the pending timer
 * and starts a new one that runs the action and then completes the signal.
 */
export class DelayedFunctionRunner {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finish: () => void = () => {};
  /** Completes when the latest timer fires (not when it is cancelled). */
  completion: Promise<void> = Promise.resolve();

  constructor(readonly delayMs = 5_000) {}

  runDelayedFunction(action: () => void): void {
    this.resetTimer();
    this.completion = new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
      this.finish();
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
