import { describe, expect, it, onTestFinished, vi } from "vitest";
import { captureLog } from "../../../../test/capture-log";
import { type FramePace, nextFrame, pageFramePace, RoomFrame } from "./room-frame";

/** A frame that comes only when the test says so. */
function manualFrames(perFrame?: number, pace: FramePace | null = null) {
  const pending: (() => void)[] = [];
  const frame = new RoomFrame((flush) => pending.push(flush), perFrame, pace);
  return {
    frame,
    requested: () => pending.length,
    next: () => {
      const flush = pending.shift();
      if (!flush) throw new Error("no frame requested");
      flush();
    },
  };
}

describe("RoomFrame", () => {
  it("handles a frame's events together, in arrival order, and an urgent event after those waiting", () => {
    const { frame, requested, next } = manualFrames();
    const seen: string[] = [];
    frame.later("a", () => seen.push("a"));
    frame.later("b", () => seen.push("b"));
    expect(seen).toEqual([]);
    expect(requested()).toBe(1);

    expect(frame.now(() => seen.push("urgent"))).toBe(3);
    expect(seen).toEqual(["a", "b", "urgent"]);

    // The frame asked for before still comes, and takes the next event.
    frame.later("c", () => seen.push("c"));
    expect(requested()).toBe(1);
    next();
    expect(seen).toEqual(["a", "b", "urgent", "c"]);
  });

  it("spreads a burst over frames, running the end hooks after each frame's events", () => {
    const { frame, requested, next } = manualFrames(2);
    const seen: string[] = [];
    for (const name of ["1", "2", "3", "4", "5"]) frame.later(name, () => seen.push(name));
    frame.atEnd(() => seen.push("end"));
    next();
    expect(seen).toEqual(["1", "2", "end"]);
    expect(frame.waiting).toBe(3);
    expect(requested()).toBe(1);

    frame.atEnd(() => seen.push("end"));
    next();
    next();
    expect(seen).toEqual(["1", "2", "end", "3", "4", "end", "5"]);
    expect(requested()).toBe(0);
  });

  it("runs a next-frame end hook after the next frame's events, even when asked for by an end hook", () => {
    const { frame, requested, next } = manualFrames();
    const seen: string[] = [];
    frame.later("a", () => seen.push("a"));
    frame.atEnd(() => {
      seen.push("end");
      frame.atNextEnd(() => seen.push("next end"));
    });
    next();
    expect(seen).toEqual(["a", "end"]);
    expect(requested()).toBe(1);

    // An urgent event's flush leaves it for its frame.
    frame.later("b", () => seen.push("b"));
    frame.flush();
    expect(seen).toEqual(["a", "end", "b"]);
    next();
    expect(seen).toEqual(["a", "end", "b", "next end"]);
    expect(requested()).toBe(0);
  });

  it("reports a failing event and goes on with the others", async () => {
    const lines = captureLog();
    const { frame, next } = manualFrames();
    const seen: string[] = [];
    frame.later("ON_BROKEN", () => {
      throw new Error("sync failure");
    });
    frame.later("ON_LATE", async () => {
      throw new Error("async failure");
    });
    frame.later("ON_FINE", () => seen.push("fine"));
    next();
    await Promise.resolve();
    expect(seen).toEqual(["fine"]);
    expect(lines.join("\n")).toMatch(/ON_BROKEN failed.*sync failure[\s\S]*ON_LATE failed.*async failure/);
  });

  it("takes as many events a batch as the budget allows at the learnt cost, growing at most twofold, in order, at least one", () => {
    let clock = 0;
    const probes: (() => void)[] = [];
    let drawing = true;
    const pace: FramePace = {
      now: () => clock,
      afterFrame: (done) => probes.push(done),
      budgetMs: 25,
      drawing: () => drawing,
    };
    const { frame, next } = manualFrames(24, pace);
    const seen: number[] = [];
    // Most of a batch's cost is paid once (its render), whatever its size.
    let fixed = 15;
    let perEvent = 0.5;
    for (let i = 0; i < 600; i++)
      frame.later(String(i), () => {
        seen.push(i);
        clock += perEvent;
      });
    const sizes: number[] = [];
    let last = 1;
    const batches = (count: number) => {
      for (let i = 0; i < count; i++) {
        const before = seen.length;
        next();
        const size = seen.length - before;
        expect(size).toBeGreaterThanOrEqual(1);
        expect(size).toBeLessThanOrEqual(2 * last);
        last = size;
        sizes.push(size);
        clock += fixed;
        for (const probe of probes.splice(0)) probe();
      }
      return sizes.splice(0);
    };
    // One event before any cost is known, then doubling up to the cap: charging each event an equal
    // share of the batch would keep it at one or two.
    expect(batches(7)).toEqual([1, 2, 4, 8, 16, 24, 24]);
    // Events turned dear (6 ms each): a batch over twice the budget starts the learning afresh, and
    // two fit from then on.
    perEvent = 6;
    expect(batches(6)).toEqual([24, 3, 2, 2, 2, 2]);
    // Cheap again: back up to the cap, at most doubling.
    perEvent = 0.5;
    expect(batches(9).slice(-2)).toEqual([24, 24]);
    // A page slow to render, the fixed part alone nearly the budget: the events still get half of
    // it, not the 3 ms it leaves.
    fixed = 22;
    perEvent = 1;
    expect(batches(10).slice(-2)).toEqual([12, 12]);
    // A hidden page draws nothing: the full count, however dear the events; shown again, the page
    // goes on from what it learnt while drawing.
    drawing = false;
    expect(batches(2)).toEqual([24, 24]);
    drawing = true;
    expect(batches(1)).toEqual([12]);
    frame.flush();
    expect(seen).toEqual(Array.from({ length: 600 }, (_, i) => i));
  });

  it("by default runs a batch once, in a task after the frame rather than inside it", () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    onTestFinished(() => void vi.useRealTimers());
    const seen: string[] = [];
    nextFrame(() => seen.push("batch"));
    // Asked for after the batch: inside the frame it would come second.
    requestAnimationFrame(() => seen.push("frame"));
    vi.advanceTimersByTime(16);
    expect(seen).toEqual(["frame"]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["frame", "batch"]);
    vi.advanceTimersByTime(200);
    expect(seen).toEqual(["frame", "batch"]);
  });

  it("learns a batch's cost on the page up to the render its events queued, before any other task", async () => {
    const seen: string[] = [];
    setTimeout(() => seen.push("task"), 0);
    // An event's holder handles it in a microtask, and the render that asks for runs in another.
    queueMicrotask(() => queueMicrotask(() => queueMicrotask(() => seen.push("render"))));
    pageFramePace.afterFrame(() => seen.push("measured"));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(seen).toEqual(["render", "measured", "task"]);
  });
});
