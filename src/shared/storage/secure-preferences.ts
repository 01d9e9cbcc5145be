import { debugPrint } from "../utils/debug-log";
import { showToast } from "../utils/show-toast";
import { describeError } from "./describe-error";
import { SecureStorageHelper } from "./secure-storage-helper";

// Process-wide copy; never emptied, not even by a sign-out's clearAll.
const memory = new Map<string, string>();

/** A memory copy in front of encrypted storage for values read often and changed rarely. */
export const SecurePreferences = {
  /** From memory when held there, else from the store (remembered once a value exists). */
  async get(key: string): Promise<string | undefined> {
    try {
      const held = memory.get(key);
      if (held !== undefined) return held;
      const stored = await SecureStorageHelper.read(key);
      // A set made while the store was being read is newer than what the read found.
      const newer = memory.get(key);
      if (newer !== undefined) return newer;
      if (stored !== undefined) memory.set(key, stored);
      return stored;
    } catch (error) {
      showToast(describeError(error));
      return undefined;
    }
  },

  /** Updates memory at once, then the store. */
  async set(key: string, value: string): Promise<void> {
    try {
      memory.set(key, value);
      await SecureStorageHelper.write(key, value);
    } catch (error) {
      debugPrint(`SecurePreferences set error for '${key}': ${describeError(error)}`);
    }
  },

  /** Test hook: a fresh process has an empty memory copy. */
  resetForTests(): void {
    memory.clear();
  },
};
