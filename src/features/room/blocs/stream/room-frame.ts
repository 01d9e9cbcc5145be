import type { ServerEventName } from "../../../../../protocol/socket-events";
import { type SocketEventHandler, SocketUtils } from "../../../../shared/socket/socket-utils";
import { afterNextFrame } from "../../../../shared/utils/after-next-frame";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { BatchCost } from "./batch-cost";

/** Runs `flush` once, soon; the default runs it just after the next animation frame. */
export type FrameScheduler = (flush: () => void) => void;

// A hidden page draws no frames: the timer takes the batch through anyway.
const hiddenPageFlushMs = 100;

/**
 * Runs `flush` in a task of its own right after the next frame, not inside it: the events' work and
 * what it renders stay apart from the frame's style, layout and paint, which the next frame does.
 */
export const nextFrame: FrameScheduler = (flush) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    cancelFrame();
    flush();
  };
  const timer = setTimeout(once, hiddenPageFlushMs);
  const cancelFrame = afterNextFrame(once);
};

interface Task {
  readonly name: string;
  readonly run: () => unknown;
}

function report(name: string, error: unknown): void {
  debugPrint(`Socket event ${name} failed:`, error);
}

/**
 * At most this many room events are handled in one frame; the rest wait for the next ones. Most of a
 * batch's cost is paid once (one render, at most the chat's kept lines as new rows), so it is the
 * count that lets a page drawing ten frames a second, or a hidden one, keep up with 300 events a second.
 */
export const roomEventsPerFrame = 48;

/**
 * How a batch's cost is learnt: `now` reads the time in ms and `afterFrame` runs its callback once the
 * batch's work (its events and what they set off in microtasks, the render among them) is through.
 * `budgetMs` is what a batch may cost; the next batches take as many events as that allows. While
 * `drawing` says no (a hidden page), nothing waits on a frame: each batch takes the full count and
 * teaches nothing.
 */
export interface FramePace {
  readonly now: () => number;
  readonly afterFrame: (done: () => void) => void;
  readonly budgetMs: number;
  readonly drawing: () => boolean;
}

// The batch's handlers run in microtasks and the render they ask for in one queued by those: a chain
// of microtasks this long ends after all of them, and before any other task.
const microtaskHops = 16;

function afterMicrotasks(done: () => void): void {
  let left = microtaskHops;
  const hop = () => {
    left -= 1;
    if (left > 0) queueMicrotask(hop);
    else done();
  };
  queueMicrotask(hop);
}

/**
 * A batch's cost on the page: its own task, up to the end of its microtasks. The socket's messages
 * and the frames run between batches are not its cost, and no probe task of its own competes with
 * the socket's messages.
 */
export const pageFramePace: FramePace = {
  now: () => performance.now(),
  afterFrame: afterMicrotasks,
  budgetMs: 25,
  drawing: () => typeof document === "undefined" || document.visibilityState !== "hidden",
};

// The events taken by the first frame, before any frame's cost is known: the first rows and effects of
// a room are dearer than any later ones.
const firstAllowance = 1;

/**
 * Room socket events that arrive within one frame, handled together in arrival order, so the page draws
 * once per frame however many events came. A frame takes at most `perFrame` events, and with a `pace`
 * no more than its budget allows at the cost learnt over the last batches (see `BatchCost`: most of a
 * batch's cost is paid once, whatever its size), so a burst is spread over frames instead of stalling
 * the page. An event that must not wait (`now`) first handles all those still waiting, so the order of
 * all room events is kept.
 */
export class RoomFrame {
  private tasks: Task[] = [];
  private ends: (() => void)[] = [];
  private nextEnds: (() => void)[] = [];
  private scheduled = false;
  private allowance: number;
  private readonly cost = new BatchCost();

  constructor(
    private schedule: FrameScheduler = nextFrame,
    private readonly perFrame = roomEventsPerFrame,
    private pace: FramePace | null = pageFramePace,
  ) {
    this.allowance = this.firstAllowance();
  }

  /**
   * Replaces the scheduler and the pace, none by default (tests take batches through at once or by
   * hand). Work still waiting asks the new scheduler for its frame.
   */
  setScheduler(schedule: FrameScheduler, pace: FramePace | null = null): void {
    this.schedule = schedule;
    this.pace = pace;
    this.cost.clear();
    this.allowance = this.firstAllowance();
    this.scheduled = false;
    if (this.tasks.length > 0 || this.ends.length > 0 || this.nextEnds.length > 0) this.request();
  }

  get waiting(): number {
    return this.tasks.length;
  }

  /** Handles the event `name` with the rest of this frame's events. */
  later(name: string, run: () => unknown): void {
    this.tasks.push({ name, run });
    this.request();
  }

  /** Runs `end` once the events of the frame being handled (or the next one) are through. */
  atEnd(end: () => void): void {
    this.ends.push(end);
    this.request();
  }

  /** Runs `end` once the events of the next frame are through, never in the frame being handled. */
  atNextEnd(end: () => void): void {
    this.nextEnds.push(end);
    this.request();
  }

  /** Handles the waiting events, then `task`. */
  now<T>(task: () => T): T {
    this.flush();
    return task();
  }

  /** Handles every waiting event, including those added meanwhile. */
  flush(): void {
    this.take(Number.POSITIVE_INFINITY);
  }

  private firstAllowance(): number {
    return this.pace ? Math.min(firstAllowance, this.perFrame) : this.perFrame;
  }

  private request(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.ends.push(...this.nextEnds);
      this.nextEnds = [];
      const pace = this.pace?.drawing() ? this.pace : null;
      const started = pace?.now() ?? 0;
      const taken = this.take(pace ? this.allowance : this.perFrame);
      if (pace && taken > 0) pace.afterFrame(() => this.learn(pace, taken, pace.now() - started));
      if (this.tasks.length > 0 || this.nextEnds.length > 0) this.request();
    });
  }

  private learn(pace: FramePace, taken: number, cost: number): void {
    if (pace !== this.pace) return;
    // A batch dearer than twice the budget says the events have changed: what was learnt before it
    // no longer holds.
    if (cost > 2 * pace.budgetMs) this.cost.clear();
    this.cost.add(taken, cost);
    // At most twice the last batch: a jump to the full count on a cost learnt from small batches made
    // one long task.
    this.allowance = Math.min(this.cost.fits(pace.budgetMs, this.perFrame), 2 * taken);
  }

  /** Handles up to `limit` events, running the end hooks after them; gives how many were handled. */
  private take(limit: number): number {
    let taken = 0;
    while (this.tasks.length > 0 || this.ends.length > 0) {
      while (taken < limit) {
        const task = this.tasks.shift();
        if (task === undefined) break;
        taken += 1;
        run(task);
      }
      const ends = this.ends;
      this.ends = [];
      for (const end of ends) run({ name: "frame end", run: end });
      if (taken >= limit) break;
    }
    return taken;
  }
}

function run({ name, run }: Task): void {
  try {
    const done = run();
    if (done instanceof Promise) done.catch((error: unknown) => report(name, error));
  } catch (error) {
    report(name, error);
  }
}

/** The one batch of the room's socket events. */
export const roomFrame = new RoomFrame();

// The events a busy room sends many of a second: handled a frame at a time.
const batched: ReadonlySet<ServerEventName> = new Set([
  "ON_LIVE_STREAM_MESSAGE_RECEIVED",
  "ON_FOLLOW",
  "ON_GIFT_RECEIVED",
  "ON_STREAM_UPDATED",
  "ON_STREAM_SET",
]);

/** Registers `handler` to run in arrival order with the room's other events (see `RoomFrame`). */
export function onRoomEvent<E extends ServerEventName>(name: E, handler: SocketEventHandler<E>): void {
  const run = handler as (...values: unknown[]) => unknown;
  SocketUtils.on(name, ((...args: unknown[]) =>
    batched.has(name)
      ? roomFrame.later(name, () => run(...args))
      : roomFrame.now(() => run(...args))) as SocketEventHandler<E>);
}
