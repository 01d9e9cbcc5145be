/*
 * Checks when a ride reaches the effect queue, using an array of names for the queue and fake
 * timers for the delay. The coin bag answer is module state, so the test that changes it restores
 * the previous one when it finishes.
 */
import { queueRideEffect, setPendingCoinBagCheck } from "./ride-effect";

const queued = vi.hoisted(() => [] as string[]);
vi.mock("./vap", () => ({
  addNewVapFileQueue: async (name: string) => void queued.push(name),
}));

beforeEach(() => {
  // Emptied in place, because the mock above pushes to this same array.
  queued.length = 0;
  vi.useFakeTimers();
  onTestFinished(() => void vi.useRealTimers());
});

describe("queueRideEffect", () => {
  test("queues another user's ride at once, and the signed-in user's own ride a second later", async () => {
    await queueRideEffect({ sId: "u2", rideCodeName: "gold_car" }, "u1");
    expect(queued).toEqual(["gold_car"]);

    const own = queueRideEffect({ sId: "u1", rideCodeName: "rose_car" }, "u1");
    // One millisecond short of the 1000 ms delay, then the last one, pins the wait from both
    // sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(queued).toEqual(["gold_car"]);
    await vi.advanceTimersByTimeAsync(1);
    await own;
    expect(queued).toEqual(["gold_car", "rose_car"]);
  });

  test("queues nothing without a ride or while a coin bag is pending, even one that appears during the wait", async () => {
    await queueRideEffect({ sId: "u2", rideCodeName: undefined }, "u1");
    await queueRideEffect({ sId: "u2", rideCodeName: "" }, "u1");

    let pending = false;
    const restore = setPendingCoinBagCheck(() => pending);
    onTestFinished(restore);
    const own = queueRideEffect({ sId: "u1", rideCodeName: "rose_car" }, "u1");
    // Set while the own ride is waiting: the check comes after the delay, so the ride is dropped.
    pending = true;
    await vi.advanceTimersByTimeAsync(1000);
    await own;
    await queueRideEffect({ sId: "u2", rideCodeName: "gold_car" }, "u1");
    expect(queued).toEqual([]);

    pending = false;
    await queueRideEffect({ sId: "u2", rideCodeName: "gold_car" }, "u1");
    expect(queued).toEqual(["gold_car"]);
  });
});
