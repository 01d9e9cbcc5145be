import { FrameQueue } from "./frame-queue";

/** Frames that come only when the test says so. */
function manualFrames() {
  vi.useFakeTimers();
  let frames = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
  onTestFinished(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return async () => {
    const due = frames;
    frames = new Map();
    for (const frame of due.values()) frame(0);
    await vi.advanceTimersByTimeAsync(0);
  };
}

describe("FrameQueue", () => {
  it("hands a burst over once, in a task after the frame, and starts afresh after it", async () => {
    const frame = manualFrames();
    const batches: number[][] = [];
    const queue = new FrameQueue<number>((items) => batches.push(items));
    const drained = queue.drained();
    for (const item of [1, 2, 3]) queue.push(item);
    expect([batches, queue.isEmpty]).toEqual([[], false]);
    await frame();
    await drained;
    queue.push(4);
    await frame();
    expect([batches, queue.isEmpty]).toEqual([[[1, 2, 3], [4]], true]);
  });

  it("goes without frames after its longest wait (a hidden page), and drops what is cleared", async () => {
    manualFrames();
    const batches: string[][] = [];
    const queue = new FrameQueue<string>((items) => batches.push(items), 100);
    queue.push("late");
    await vi.advanceTimersByTimeAsync(99);
    expect(batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    queue.push("dropped");
    const drained = queue.drained();
    queue.clear();
    await drained;
    await vi.advanceTimersByTimeAsync(200);
    expect([batches, queue.isEmpty]).toEqual([[["late"]], true]);
  });
});
