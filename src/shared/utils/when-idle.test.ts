/*
 * Checks both ways whenIdle schedules its work: through the browser's idle callback and, where
 * that is missing, through a timer.
 */
import { whenIdle } from "./when-idle";

describe("whenIdle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("asks for an idle moment with the time-out, and calls it off", () => {
    const asked: [() => void, IdleRequestOptions | undefined][] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, so the first request gets handle 1, the one expected in
    // `cancelled`.
    vi.stubGlobal("requestIdleCallback", (run: () => void, options?: IdleRequestOptions) =>
      asked.push([run, options]),
    );
    vi.stubGlobal("cancelIdleCallback", (id: number) => cancelled.push(id));
    const run = vi.fn();
    const callOff = whenIdle(run, 500);
    expect(asked).toEqual([[run, { timeout: 500 }]]);
    callOff();
    expect(cancelled).toEqual([1]);
  });

  it("without idle callbacks runs in a task of its own, unless called off", () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers();
    const kept = vi.fn();
    const dropped = vi.fn();
    whenIdle(kept, 500);
    // Called off at once, before the timer can fire.
    whenIdle(dropped, 500)();
    expect(kept).not.toHaveBeenCalled();
    // Zero milliseconds is enough for a zero-delay timer to fire.
    vi.advanceTimersByTime(0);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
