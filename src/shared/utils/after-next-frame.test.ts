/*
 * Steps through frame and timer by hand to show that the callback waits for both, and that calling
 * it off in time drops it.
 */
import { afterNextFrame } from "./after-next-frame";

describe("afterNextFrame", () => {
  it("runs in a task of its own after the next frame, and not once called off", async () => {
    vi.useFakeTimers();
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    // `push` returned the new length as the id, so frame 1 sits at index 0; a cancelled frame
    // becomes a no-op.
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.splice(id - 1, 1, () => {}));
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const seen: string[] = [];
    afterNextFrame(() => seen.push("kept"));
    const callOff = afterNextFrame(() => seen.push("called off"));
    callOff();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([]);
    for (const frame of frames) frame(0);
    // The frame only sets the timer; nothing has run yet.
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(["kept"]);
  });
});
