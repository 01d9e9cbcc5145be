import { secureStore } from "../../platform/secure-store/secure-store";
import { SecureStoreError } from "../../platform/secure-store/secure-store-error";
import { debugPrint } from "../utils/debug-log";
import { describeError } from "./describe-error";

function isCorruption(error: unknown): boolean {
  return error instanceof SecureStoreError || describeError(error).includes("BAD_DECRYPT");
}

async function deleteQuietly(key: string): Promise<void> {
  try {
    await secureStore().delete(key);
  } catch (error) {
    debugPrint(`SecureStorage delete error for '${key}': ${describeError(error)}`);
  }
}

/** The only way to the encrypted store. No operation fails toward its caller. */
export const SecureStorageHelper = {
  /** The stored text, or undefined. A corrupt entry is deleted and reads as absent. */
  async read(key: string): Promise<string | undefined> {
    try {
      return (await secureStore().read(key)) ?? undefined;
    } catch (error) {
      if (isCorruption(error)) {
        debugPrint(`Corrupted entry detected for '${key}', deleting...`);
        await deleteQuietly(key);
      } else {
        debugPrint(`Unexpected storage read error for '${key}': ${describeError(error)}`);
      }
      return undefined;
    }
  },

  /** Stores the text; when that fails the key is deleted, so no stale value survives. */
  async write(key: string, value: string): Promise<void> {
    try {
      await secureStore().write(key, value);
    } catch (error) {
      debugPrint(`SecureStorage write error for '${key}': ${describeError(error)}`);
      await deleteQuietly(key);
    }
  },

  /** Removes every key of the store. */
  async clearAll(): Promise<void> {
    try {
      await secureStore().deleteAll();
    } catch (error) {
      debugPrint(`Error clearing secure storage: ${describeError(error)}`);
    }
  },
};
