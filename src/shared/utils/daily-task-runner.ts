import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { debugPrint } from "./debug-log";
import { UpdateChecker } from "./update-checker";

/** The least time between two daily runs. */
export const dailyTaskIntervalMs = 86_400_000;

/** A stored stamp: whole milliseconds since the epoch, as decimal text. */
const stampPattern = /^-?\d+$/;

/** The time of the last run; nothing stored, or a text that is no stamp, counts as never (the epoch). */
async function lastRun(): Promise<number> {
  const text = await SecureStorageHelper.read(StorageKeys.lastDailyTaskRun);
  if (text === undefined) return 0;
  const time = stampPattern.test(text) ? Number(text) : Number.NaN;
  if (Number.isSafeInteger(time)) return time;
  // Left as it was, an unreadable stamp would stop the daily work for good.
  debugPrint(`Daily task: stored last run "${text}" unreadable; running as if never run`);
  return 0;
}

/** Work that runs at most once a day: the store's flexible update check. */
export const DailyTaskRunner = {
  async runDailyTask(): Promise<void> {
    try {
      const last = await lastRun();
      if (Date.now() - last < dailyTaskIntervalMs) {
        debugPrint(`Next run available at ${new Date(last + dailyTaskIntervalMs).toISOString()}`);
        return;
      }
      await UpdateChecker.checkForFlexibleUpdate();
      const now = Date.now();
      await SecureStorageHelper.write(StorageKeys.lastDailyTaskRun, String(now));
      debugPrint(`Daily task executed at ${new Date(now).toISOString()}`);
    } catch (error) {
      debugPrint("Error in daily task runner: ", error);
    }
  },
};
