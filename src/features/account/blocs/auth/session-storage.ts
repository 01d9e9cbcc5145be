import { secureStore } from "../../../../platform/secure-store/secure-store";
import type { User } from "../../../../shared/models/user";
import { SecureStorageHelper } from "../../../../shared/storage/secure-storage-helper";
import { StorageKeys } from "../../../../shared/storage/storage-keys";
import { debugPrint } from "../../../../shared/utils/debug-log";

const sessionKeys = [StorageKeys.jwtToken, StorageKeys.user, StorageKeys.userId] as const;

/** The session's keys in encrypted storage. Like the storage helper, nothing here fails outward. */
export const sessionStorage = {
  readToken: () => SecureStorageHelper.read(StorageKeys.jwtToken),
  readUserText: () => SecureStorageHelper.read(StorageKeys.user),

  writeToken: (token: string) => SecureStorageHelper.write(StorageKeys.jwtToken, token),

  writeUser: (user: User) => SecureStorageHelper.write(StorageKeys.user, JSON.stringify(user.toJson())),

  /** The numeric user id as decimal text; nothing is written for a user without one. */
  async writeUserId(user: User): Promise<void> {
    if (user.userId !== undefined) await SecureStorageHelper.write(StorageKeys.userId, String(user.userId));
  },

  /** Deletes the session's keys only (a broken session), leaving the device's other settings. */
  async forget(): Promise<void> {
    for (const key of sessionKeys) {
      try {
        // The helper has no single-key delete; the store's own delete is the same operation it uses.
        await secureStore().delete(key);
      } catch (error) {
        debugPrint(`Deleting '${key}' failed:`, error);
      }
    }
  },

  clearAll: () => SecureStorageHelper.clearAll(),
};
