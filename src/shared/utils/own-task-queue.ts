import { nextTask } from "./next-task";

/**
 * Runs jobs one per task, in the order they were asked for, so many of them started at once (a list's
 * animations, say) are not one long task. A job that throws is reported by its caller's own handler
 * and does not stop the ones after it.
 */
export class OwnTaskQueue {
  private last: Promise<void> = Promise.resolve();

  run(job: () => void): Promise<void> {
    const done = this.last.then(nextTask).then(job);
    this.last = done.catch(() => {});
    return done;
  }
}
