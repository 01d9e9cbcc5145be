import { debugPrint } from "../../shared/utils/debug-log";

/**
 * First in, first out, one task at a time. Cancelling drops the waiting tasks and makes the queue idle at
 * once: a task still running is left to end on its own, and the next task added starts without waiting
 * for it.
 */
export class PlayQueue<T extends object> {
  private readonly waiting: T[] = [];
  // The running loop; a cancel forgets it, so a loop that outlives its cancel stops at its next step.
  private loop: object | undefined;

  constructor(private readonly play: (task: T) => Promise<void>) {}

  get size(): number {
    return this.waiting.length;
  }

  get isIdle(): boolean {
    return this.loop === undefined;
  }

  add(task: T): void {
    this.waiting.push(task);
    if (this.loop === undefined) void this.drain();
  }

  cancel(): void {
    this.waiting.length = 0;
    this.loop = undefined;
  }

  private async drain(): Promise<void> {
    const loop = {};
    this.loop = loop;
    while (this.loop === loop) {
      const task = this.waiting.shift();
      if (task === undefined) break;
      try {
        await this.play(task);
      } catch (error) {
        // A failed task ends like a finished one.
        debugPrint("Play task failed:", error);
      }
    }
    if (this.loop === loop) this.loop = undefined;
  }
}
