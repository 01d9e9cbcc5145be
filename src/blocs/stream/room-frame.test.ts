import { describe, expect, it } from "vitest";
import { captureLog } from "../../test/capture-log";
import { RoomFrame } from "./room-frame";

/** A frame that comes only when the test says so. */
function manualFrames(perFrame?: number) {
  const pending: (() => void)[] = [];
  const frame = new RoomFrame((flush) => pending.push(flush), perFrame);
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
});
