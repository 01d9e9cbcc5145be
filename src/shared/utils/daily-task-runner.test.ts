/*
 * Checks when the daily task runs, judged by the stamp in an in-memory secure store, the calls
 * recorded by the store control and the log lines. Each test starts from a fresh store and a fixed
 * clock, with an update on offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeControl } from "../../platform/device/store-prompts";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import { StorageKeys } from "../storage/storage-keys";
import { DailyTaskRunner, dailyTaskIntervalMs } from "./daily-task-runner";
import { setLogSink } from "./debug-log";

const now = Date.UTC(2024, 5, 1, 12, 0, 0);
let store: MemorySecureStore;
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  // Only `Date` is faked, so real timers keep working while the clock stands still.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  store = installMemorySecureStore();
  storeControl.reset();
  storeControl.setUpdateAvailable(true);
  logs = [];
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(restoreSink);
});

const stamp = () => store.snapshot()[StorageKeys.lastDailyTaskRun];

describe("DailyTaskRunner.runDailyTask", () => {
  // The limit is inclusive: 86,399 s after the last run is too early, 86,400 s is enough. The
  // stamp with trailing text begins with the very value of `now`; a lenient parse would read it as
  // "just now" and skip the run, so it must count as unreadable.
  it.each([
    { name: "never run", stored: undefined, runs: true },
    { name: "run 86,399 s ago", stored: String(now - dailyTaskIntervalMs + 1000), runs: false },
    { name: "run 86,400 s ago", stored: String(now - dailyTaskIntervalMs), runs: true },
    { name: "run just now", stored: String(now), runs: false },
    { name: "stamp that is no number", stored: "yesterday", runs: true },
    { name: "stamp with trailing text", stored: "1717243200000ms", runs: true },
    { name: "empty stamp", stored: "", runs: true },
  ])("$name: update check run = $runs", async ({ stored, runs }) => {
    if (stored !== undefined) await store.write(StorageKeys.lastDailyTaskRun, stored);
    await DailyTaskRunner.runDailyTask();
    if (runs) {
      expect(storeControl.calls).toEqual(["checkForUpdate", "startFlexibleUpdate", "completeFlexibleUpdate"]);
      // An unreadable stamp is replaced, so the next day's run comes on time.
      expect(stamp()).toBe(String(now));
      expect(logs.at(-1)).toBe(`Daily task executed at ${new Date(now).toISOString()}`);
    } else {
      // A skipped run touches neither the store prompts nor the stamp, otherwise each early call
      // would push the next run further away.
      expect(storeControl.calls).toEqual([]);
      expect(stamp()).toBe(stored);
      // The next run is counted from the stored stamp, not from the current time.
      const next = new Date(Number(stored) + dailyTaskIntervalMs).toISOString();
      expect(logs).toEqual([`Next run available at ${next}`]);
    }
  });

  it("runs once per interval as the days pass", async () => {
    await DailyTaskRunner.runDailyTask();
    vi.setSystemTime(now + dailyTaskIntervalMs - 1);
    await DailyTaskRunner.runDailyTask();
    vi.setSystemTime(now + dailyTaskIntervalMs);
    await DailyTaskRunner.runDailyTask();
    // Of three calls the middle one comes 1 ms early, leaving two checks.
    expect(storeControl.calls.filter((call) => call === "checkForUpdate")).toHaveLength(2);
    expect(stamp()).toBe(String(now + dailyTaskIntervalMs));
  });
});
