/*
 * Checks when the start-up wait settles, by taking and releasing holds under fake timers. The idle
 * callback is replaced by a 50 ms timer, so an idle moment falls at an exact time. The count of
 * holds lives in the gate's module and carries over between tests, so a test must release what it
 * holds or the next one starts with a list still drawing.
 */
import { afterFirstRooms, firstRoomsMaxWaitMs, holdForFirstRooms } from "./first-rooms-gate";

function tracked(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => {
    state.settled = true;
  });
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 50));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("first rooms gate", () => {
  it("settles at once when no list is drawing its first rooms", async () => {
    const wait = tracked(afterFirstRooms());
    await vi.advanceTimersByTimeAsync(0);
    expect(wait.settled).toBe(true);
  });

  it("waits for the last of two lists, then for an idle moment", async () => {
    const first = holdForFirstRooms();
    const second = holdForFirstRooms();
    const wait = tracked(afterFirstRooms());
    first();
    // A second release of the same hold counts once.
    first();
    // The second list still holds, so even twice the idle delay passes without settling.
    await vi.advanceTimersByTimeAsync(100);
    expect(wait.settled).toBe(false);
    second();
    await vi.advanceTimersByTimeAsync(49);
    expect(wait.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.settled).toBe(true);
  });

  it("gives up waiting after the longest wait; a later release does nothing more", async () => {
    const release = holdForFirstRooms();
    const wait = tracked(afterFirstRooms());
    await vi.advanceTimersByTimeAsync(firstRoomsMaxWaitMs - 1);
    expect(wait.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.settled).toBe(true);
    // The time-out has already taken this waiter off the list, so the release only brings the
    // count back to 0, which lets the next wait settle at once.
    release();
    const next = tracked(afterFirstRooms());
    await vi.advanceTimersByTimeAsync(0);
    expect(next.settled).toBe(true);
  });
});
