/**
 * Collects items and hands them over together once per frame (in a task of its own right after it), so a
 * burst of pushes costs one pass (one state change, one redraw) instead of one each. Frames stop in a
 * hidden page, so the items go at the latest `maxWaitMs` after the first push; without frames, in a task
 * of their own.
 */
export class FrameQueue<T> {
  private items: T[] = [];
  private cancel: (() => void) | undefined;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly flush: (items: T[]) => void,
    private readonly maxWaitMs = 100,
  ) {}

  push(item: T): void {
    this.items.push(item);
    this.cancel ??= this.schedule();
  }

  /** Whether nothing waits to be handed over. */
  get isEmpty(): boolean {
    return this.cancel === undefined;
  }

  /** Drops what has not been handed over yet. */
  clear(): void {
    this.items = [];
    this.cancel?.();
    this.cancel = undefined;
    this.release();
  }

  /** Resolves once everything pushed so far has been handed over. */
  drained(): Promise<void> {
    if (!this.cancel) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private schedule(): () => void {
    const run = () => this.run();
    if (typeof requestAnimationFrame !== "function") {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    }
    // In a task of its own right after the frame, so the frame's own work and this work are two
    // tasks, not one long one.
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(run, 0);
    });
    const timer = setTimeout(run, this.maxWaitMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
      clearTimeout(timer);
    };
  }

  private run(): void {
    this.cancel?.();
    this.cancel = undefined;
    const items = this.items;
    this.items = [];
    try {
      if (items.length > 0) this.flush(items);
    } finally {
      this.release();
    }
  }

  private release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
