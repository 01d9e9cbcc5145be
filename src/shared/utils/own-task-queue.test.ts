import { afterEach, describe, expect, it, vi } from "vitest";
import { OwnTaskQueue } from "./own-task-queue";

afterEach(() => {
  vi.useRealTimers();
});

describe("OwnTaskQueue", () => {
  it("runs one job per task, in order, past a job that throws", async () => {
    vi.useFakeTimers();
    const queue = new OwnTaskQueue();
    const ran: string[] = [];
    void queue.run(() => ran.push("a"));
    const broken = queue.run(() => {
      throw new Error("broken");
    });
    const caught = expect(broken).rejects.toThrow("broken");
    void queue.run(() => ran.push("c"));
    expect(ran).toEqual([]);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(["a"]);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(["a"]);
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toEqual(["a", "c"]);
    await caught;
  });
});
