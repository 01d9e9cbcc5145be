/*
 * Checks the event-to-state cycle of Bloc: when handlers start, how each transformer orders or
 * drops them, which emits are published, and where failures go. Handlers wait on gates that the
 * tests open by hand, so the order of completion is chosen rather than timed. A test lets
 * microtasks run to reach a half-way point and awaits settled() once the gates it depends on are
 * open. The comparison that decides whether a state is published again has its own table of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../shared/utils/debug-log";
import { Bloc, type Emitter, type EventTransformer } from "./bloc";
import { Equatable } from "./equatable";
import { statesEqual } from "./state-equals";
import { concurrent, droppable, restartable, sequential } from "./transformers";

/**
 * The promise executor runs synchronously, so the real resolver has replaced the empty function by
 * the time this returns.
 */
function deferred() {
  let resolve: () => void = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Each event waits on its own gate, then emits its label; starts and emits are recorded. */
class Work {
  readonly gate = deferred();
  constructor(readonly label: string) {}
}

class WorkBloc extends Bloc<Work, string[]> {
  readonly started: string[] = [];
  /**
   * Kept by label so that a test can look at isDone from outside, during the handler and after it.
   */
  readonly emitters = new Map<string, Emitter<string[]>>();

  /**
   * Leaving the transformer out passes undefined on, which makes the default parameter of on()
   * apply, so this also tests the default.
   */
  constructor(transformer?: EventTransformer) {
    super([]);
    this.on(
      Work,
      async (event, emit) => {
        this.started.push(event.label);
        this.emitters.set(event.label, emit);
        await event.gate.promise;
        // The state is read after the wait, so a handler appends to whatever others emitted
        // meanwhile. The array must be a new one: changing the current array in place would
        // compare equal to itself and not be published.
        emit([...this.state, event.label]);
      },
      transformer,
    );
  }
}

/**
 * Gives queued handlers and resumed awaits a few microtask turns. Use this while a gate is still
 * closed: settled() would wait for the blocked handler and never resolve.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe("Bloc transformers", () => {
  it("starts handlers after add returns, concurrently by default, interleaving at awaits", async () => {
    const bloc = new WorkBloc();
    const a = new Work("a");
    const b = new Work("b");
    bloc.add(a);
    bloc.add(b);
    // Still empty because add only queues a microtask; nothing has been awaited yet.
    expect(bloc.started).toEqual([]);
    await flush();
    expect(bloc.started).toEqual(["a", "b"]);
    // The second event is let through first, so completion order b, a differs from start order a,
    // b.
    b.gate.resolve();
    await flush();
    a.gate.resolve();
    await bloc.settled();
    expect(bloc.state).toEqual(["b", "a"]);
  });

  it("explicit concurrent() behaves as the default", async () => {
    const bloc = new WorkBloc(concurrent());
    const events = [new Work("a"), new Work("b")];
    for (const event of events) bloc.add(event);
    await flush();
    expect(bloc.started).toEqual(["a", "b"]);
    for (const event of events) event.gate.resolve();
    await bloc.settled();
  });

  it("sequential() runs one handler at a time, in arrival order", async () => {
    const bloc = new WorkBloc(sequential());
    const [a, b, c] = [new Work("a"), new Work("b"), new Work("c")];
    bloc.add(a);
    bloc.add(b);
    bloc.add(c);
    await flush();
    expect(bloc.started).toEqual(["a"]);
    // The later gates open first on purpose: b and c could finish at once if they were started, so
    // the unchanged list proves that they are held back by a alone.
    c.gate.resolve();
    b.gate.resolve();
    await flush();
    expect(bloc.started).toEqual(["a"]);
    a.gate.resolve();
    await bloc.settled();
    expect(bloc.started).toEqual(["a", "b", "c"]);
    expect(bloc.state).toEqual(["a", "b", "c"]);
  });

  it("droppable() drops events arriving while one runs, then takes new ones", async () => {
    const bloc = new WorkBloc(droppable());
    const [a, b, c] = [new Work("a"), new Work("b"), new Work("c")];
    bloc.add(a);
    bloc.add(b);
    await flush();
    a.gate.resolve();
    // Opening b's gate has no effect, since its handler was dropped before starting and no later
    // event brings it back.
    b.gate.resolve();
    await bloc.settled();
    expect(bloc.state).toEqual(["a"]);
    bloc.add(c);
    // The gate may open before the handler has started: awaiting a promise that is already
    // resolved simply goes on.
    c.gate.resolve();
    await bloc.settled();
    expect(bloc.started).toEqual(["a", "c"]);
    expect(bloc.state).toEqual(["a", "c"]);
  });

  it("restartable() cancels the running handler: its emitter is done and its emits are ignored", async () => {
    const bloc = new WorkBloc(restartable());
    const [a, b] = [new Work("a"), new Work("b")];
    bloc.add(a);
    await flush();
    bloc.add(b);
    await flush();
    expect(bloc.emitters.get("a")?.isDone).toBe(true);
    expect(bloc.emitters.get("b")?.isDone).toBe(false);
    b.gate.resolve();
    // The cancelled handler is not interrupted. It resumes here and calls its emitter, which
    // ignores the state, so "a" never shows up.
    a.gate.resolve();
    await bloc.settled();
    expect(bloc.state).toEqual(["b"]);
  });

  it("applies transformers per event kind", async () => {
    class Slow {
      readonly gate = deferred();
    }
    class Quick {}
    class MixedBloc extends Bloc<Slow | Quick, string> {
      constructor() {
        super("idle");
        this.on(
          Slow,
          async (event, emit) => {
            await event.gate.promise;
            emit("slow");
          },
          droppable(),
        );
        // Each registration calls its transformer for a scheduler of its own. If both kinds shared
        // one, the quick event would be dropped while the slow one waits.
        this.on(Quick, (_event, emit) => emit("quick"), droppable());
      }
    }
    const bloc = new MixedBloc();
    const slow = new Slow();
    bloc.add(slow);
    bloc.add(new Quick());
    await flush();
    expect(bloc.state).toBe("quick");
    slow.gate.resolve();
    await bloc.settled();
    expect(bloc.state).toBe("slow");
  });
});

describe("statesEqual", () => {
  // Has neither an equals() nor Equatable as its base, so two points with the same numbers still
  // count as different.
  class Point {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  class Box extends Equatable {
    constructor(
      readonly items: number[],
      readonly point: Point | null,
    ) {
      super();
    }
  }
  // One instance used on both sides keeps the point equal by identity, leaving the items to decide
  // the Box cases that use it.
  const shared = new Point(1, 2);
  it.each([
    ["equal primitives", 1, 1, true],
    ["NaN", Number.NaN, Number.NaN, true],
    ["plain objects, deep", { a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    ["plain objects, one field differs", { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ["plain objects, extra key", { a: 1 }, { a: 1, b: undefined }, false],
    ["arrays of different length", [1, 2], [1, 2, 3], false],
    ["records by identity: same instance", { p: shared }, { p: shared }, true],
    ["records by identity: equal copies differ", { p: new Point(1, 2) }, { p: new Point(1, 2) }, false],
    ["equatable states by fields", new Box([1], shared), new Box([1], shared), true],
    ["equatable states, a field differs", new Box([1], shared), new Box([2], shared), false],
    ["equatable holding a fresh record", new Box([1], new Point(1, 2)), new Box([1], new Point(1, 2)), false],
    ["own equals() decides", { equals: () => true }, { other: 1 }, true],
  ])("%s", (_label, a, b, expected) => {
    expect(statesEqual(a, b)).toBe(expected);
  });
});

class SetValue {
  constructor(readonly value: { n: number }) {}
}
class Fail {
  constructor(readonly async: boolean) {}
}
class LateEmit {}

class ValueBloc extends Bloc<SetValue | Fail | LateEmit, { n: number }> {
  /**
   * Holds an emitter beyond the life of its handler, which returns at once and is therefore
   * finished.
   */
  late: Emitter<{ n: number }> | null = null;
  constructor() {
    super({ n: 0 });
    this.on(SetValue, (event, emit) => emit(event.value));
    this.on(Fail, async (event) => {
      if (event.async) await Promise.resolve();
      throw new Error("boom");
    });
    this.on(LateEmit, (_event, emit) => {
      this.late = emit;
    });
  }
}

describe("Bloc emits and failures", () => {
  let log: string[];
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    log = [];
    restoreSink = setLogSink((line) => log.push(line));
  });
  afterEach(() => {
    setLogSink(restoreSink);
    // The hook is static and shared by all blocs, so one left in place would swallow the failures
    // of later tests.
    Bloc.resetOnError();
  });

  it("publishes the first emit even when equal to the initial state, then skips equal states", async () => {
    const bloc = new ValueBloc();
    const seen = vi.fn();
    bloc.subscribe(seen);
    // The first 0 is published because nothing was emitted before; the second equals it and is
    // skipped, 1 is published, its repeat skipped, and the last 0 differs from 1. Each event
    // carries a fresh object, so the skips come from comparing content.
    for (const n of [0, 0, 1, 1, 0]) bloc.add(new SetValue({ n }));
    await bloc.settled();
    expect(seen.mock.calls.map(([state]) => state)).toEqual([{ n: 0 }, { n: 1 }, { n: 0 }]);
  });

  it("reports sync and async handler failures through Bloc.onError and keeps handling", async () => {
    const errors: unknown[] = [];
    Bloc.onError = (error) => errors.push(error);
    const bloc = new ValueBloc();
    bloc.add(new Fail(false));
    bloc.add(new Fail(true));
    // Added after both failures to show that neither stops the bloc from handling what follows.
    bloc.add(new SetValue({ n: 5 }));
    await bloc.settled();
    expect(errors).toHaveLength(2);
    expect(errors.every((error) => error instanceof Error && error.message === "boom")).toBe(true);
    expect(bloc.state).toEqual({ n: 5 });
  });

  it("logs a failure by default", async () => {
    const bloc = new ValueBloc();
    bloc.add(new Fail(true));
    await bloc.settled();
    expect(log.join("\n")).toContain("boom");
  });

  it("ignores an emit after its handler finished, with a debug warning", async () => {
    const bloc = new ValueBloc();
    bloc.add(new LateEmit());
    await bloc.settled();
    expect(bloc.late?.isDone).toBe(true);
    bloc.late?.({ n: 9 });
    expect(bloc.state).toEqual({ n: 0 });
    expect(log.some((line) => line.includes("ignored"))).toBe(true);
  });

  it("rejects misuse: add after close, an event without handler, a kind registered twice", async () => {
    const bloc = new ValueBloc();
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add(new SetValue({ n: 1 }))).toThrow(/after close/);

    class Other {}
    // Typing the events as object lets the compiler accept Other, so the missing handler is found
    // at run time by add.
    class NoHandlerBloc extends Bloc<object, number> {
      constructor() {
        super(0);
        this.on(SetValue, () => {});
      }
      registerAgain() {
        this.on(SetValue, () => {});
      }
    }
    const other = new NoHandlerBloc();
    expect(() => other.add(new Other())).toThrow(/no handler registered for Other/);
    expect(() => other.registerAgain()).toThrow(/already registered/);
  });

  it("cancels running handlers on close", async () => {
    const bloc = new WorkBloc();
    const work = new Work("a");
    bloc.add(work);
    await flush();
    // Closing cancels the run that still waits on its gate, which also lets settled() resolve
    // below.
    await bloc.close();
    expect(bloc.emitters.get("a")?.isDone).toBe(true);
    work.gate.resolve();
    await bloc.settled();
    expect(bloc.state).toEqual([]);
  });

  it("a handler for a base event class receives its subclasses", async () => {
    abstract class Base {}
    class Child extends Base {}
    class BaseBloc extends Bloc<Base, string> {
      constructor() {
        super("none");
        // The name comes from the instance's own class, so "Child" shows that the event arrived
        // unchanged through the handler registered for Base.
        this.on(Base, (event, emit) => emit(event.constructor.name));
      }
    }
    const bloc = new BaseBloc();
    bloc.add(new Child());
    await bloc.settled();
    expect(bloc.state).toBe("Child");
  });
});
