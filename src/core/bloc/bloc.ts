import { debugPrint } from "../../shared/utils/debug-log";
import { statesEqual } from "./state-equals";
import { concurrent } from "./transformers";

/** Publishes a new state from inside a handler; done once the handler finished or was cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

/** One started handler, as a transformer sees it. `done` settles when it finishes or is cancelled. */
export interface HandlerRun {
  readonly done: Promise<void>;
  cancel(): void;
}

/** Decides when one arriving event's handler starts; settles when the event is through (or dropped). */
export type EventScheduler = (start: () => HandlerRun) => Promise<void>;

/** Makes the scheduler of one event kind; see transformers.ts. */
export type EventTransformer = () => EventScheduler;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

// biome-ignore lint/suspicious/noExplicitAny: a constructor of any arity; events are matched by instanceof.
type EventClass<T> = abstract new (...args: any[]) => T;

export type BlocErrorHook = (error: unknown, bloc: Bloc<object, unknown>) => void;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
  readonly schedule: EventScheduler;
}

const defaultOnError: BlocErrorHook = (error, bloc) => {
  debugPrint(`${bloc.constructor.name}: a handler failed:`, error);
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function";
}

function nameOf(value: object): string {
  return value.constructor.name || "event";
}

/**
 * A state holder: events in, states out. Handlers start in a microtask after `add` (so the state
 * read right after `add` is still the old one), per event kind under that kind's transformer.
 */
export abstract class Bloc<E extends object, S> {
  /** Where failing handlers are reported; tests replace it to assert on failures. */
  static onError: BlocErrorHook = defaultOnError;

  /** Puts the default error hook back. */
  static resetOnError(): void {
    Bloc.onError = defaultOnError;
  }

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly active = new Set<HandlerRun>();
  private readonly pending = new Set<Promise<void>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** For useSyncExternalStore: bound, so it can be passed as is. */
  readonly getSnapshot = (): S => this.current;

  /** Calls `listener` with every published state; returns the unsubscribe. Bound. */
  readonly subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  add(event: E): void {
    if (this.closed) throw new Error(`${nameOf(this)}: cannot add ${nameOf(event)} after close()`);
    const matching = this.registrations.filter((reg) => event instanceof reg.type);
    if (matching.length === 0) throw new Error(`${nameOf(this)}: no handler registered for ${nameOf(event)}`);
    const through = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        const runs = matching.map((reg) => reg.schedule(() => this.start(reg, event)));
        void Promise.allSettled(runs).then(() => resolve());
      });
    });
    this.pending.add(through);
    void through.then(() => this.pending.delete(through));
  }

  /** Resolves once every added event has been handled, including events added meanwhile. */
  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Stops the holder: running handlers are cancelled, listeners dropped, later `add` throws. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const run of [...this.active]) run.cancel();
    this.listeners.clear();
  }

  /** Registers the handler of one event kind (a base class matches its subclasses too). */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.registrations.some((reg) => reg.type === type)) {
      throw new Error(`${nameOf(this)}: a handler for ${type.name} is already registered`);
    }
    this.registrations.push({
      type,
      // Only events that pass `instanceof type` ever reach this handler.
      handler: handler as EventHandler<E, S>,
      schedule: transformer(),
    });
  }

  private start(reg: Registration<E, S>, event: E): HandlerRun {
    let finished = false;
    let markDone = () => {};
    const done = new Promise<void>((resolve) => {
      markDone = resolve;
    });
    const run: HandlerRun = { done, cancel: () => finish() };
    const finish = () => {
      if (finished) return;
      finished = true;
      this.active.delete(run);
      markDone();
    };
    if (this.closed) {
      finish();
      return run;
    }
    const emit = ((state: S) => {
      if (finished) {
        debugPrint(
          `${nameOf(this)}: emit after its ${nameOf(event)} handler finished or was cancelled was ignored`,
        );
        return;
      }
      this.publish(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, "isDone", { get: () => finished });
    this.active.add(run);
    try {
      const result = reg.handler(event, emit);
      if (isThenable(result)) {
        result.then(finish, (error: unknown) => {
          this.report(error);
          finish();
        });
      } else {
        finish();
      }
    } catch (error) {
      this.report(error);
      finish();
    }
    return run;
  }

  private publish(next: S): void {
    if (this.emitted && statesEqual(this.current, next)) return;
    this.current = next;
    this.emitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        this.report(error);
      }
    }
  }

  private report(error: unknown): void {
    try {
      Bloc.onError(error, this as unknown as Bloc<object, unknown>);
    } catch {
      // The hook itself failing must not stop the holder.
    }
  }
}
