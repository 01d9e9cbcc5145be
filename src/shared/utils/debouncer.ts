const delayMs = 1000;

/** Runs only the last action given within one second, one second after it was given. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, delayMs);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
