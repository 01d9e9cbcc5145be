import { describe, expect, it, onTestFinished, vi } from "vitest";
import { captureLog } from "../../test/capture-log";
import { type FramePace, nextFrame, RoomFrame } from "./room-frame";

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

  it("takes as many events a frame as the budget allows at the measured cost, growing at most twofold, in order, at least one", () => {
    let clock = 0;
    const probes: (() => void)[] = [];
    let drawing = true;
    const pace: FramePace = {
      now: () => clock,
      afterFrame: (done) => probes.push(done),
      budgetMs: 20,
      drawing: () => drawing,
    };
    const { frame, next } = manualFrames(10, pace);
    const seen: number[] = [];
    let cost = 5;
    for (let i = 0; i < 80; i++)
      frame.later(String(i), () => {
        seen.push(i);
        clock += cost;
      });
    const frameSizes: number[] = [];
    const frameOnce = () => {
      const before = seen.length;
      next();
      frameSizes.push(seen.length - before);
      // Drawing the frame costs as much again as its events.
      clock += (seen.length - before) * cost;
      for (const probe of probes.splice(0)) probe();
    };
    // One event before any cost is known; then 10 ms an event, drawing included: two fit in 20 ms.
    frameOnce();
    frameOnce();
    // 50 ms an event: one still goes each frame.
    cost = 25;
    frameOnce();
    frameOnce();
    frameOnce();
    // Cheap again: back up to the fixed cap as the dear frames fade from the estimate, at most
    // doubling from one frame to the next.
    cost = 0.1;
    for (let i = 0; i < 6; i++) frameOnce();
    // A hidden page draws nothing: the full count, however dear the events were.
    cost = 25;
    frameOnce();
    drawing = false;
    frameOnce();
    frameOnce();
    expect(frameSizes).toEqual([1, 2, 2, 1, 1, 1, 1, 1, 2, 4, 8, 10, 10, 10]);
    // Shown again, the page goes on from what it learnt while drawing.
    drawing = true;
    frameOnce();
    expect(frameSizes.at(-1)).toBe(1);
    frame.flush();
    expect(seen).toEqual(Array.from({ length: 80 }, (_, i) => i));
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
});
