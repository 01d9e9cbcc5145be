import { navigatorKey } from "../core/navigation/navigator";
import { logoutUser } from "../shared/api/logout-user";
import { checkDeviceUniqueId } from "../shared/device/check-device-unique-id";
import { getL10n } from "../shared/l10n/current-l10n";
import { newUserRepository } from "../shared/repositories/user-repository-factory";
import { BannedScreenArguments } from "../shared/routes/args/banned-screen-arguments";
import { SecurePreferences } from "../shared/storage/secure-preferences";
import { SecureStorageHelper } from "../shared/storage/secure-storage-helper";
import { StorageKeys } from "../shared/storage/storage-keys";
import { debugPrint } from "../shared/utils/debug-log";
import { nextTask } from "../shared/utils/next-task";
import { showToast } from "../shared/utils/show-toast";

const bannedCode = 403;

/** The calling page; a route entry fits (`isActive` while it is on the stack). */
export interface BanCheckContext {
  readonly isActive: boolean;
}

/**
 * A banned device is signed out and the app closes. Any failure counts as not banned. The work
 * starts a task later, so it does not lengthen the task that starts it (the first page's).
 */
export async function checkDeviceBan(): Promise<void> {
  await nextTask();
  try {
    let deviceId = await SecurePreferences.get(StorageKeys.deviceID);
    if (!deviceId) deviceId = await checkDeviceUniqueId();
    const reply = await newUserRepository().checkDeviceBan(deviceId);
    if (reply.code === bannedCode) await logoutUser();
  } catch (error) {
    debugPrint("Device ban check failed:", error);
  }
}

/**
 * Asks whether the signed-in user is banned. On return to the foreground a ban signs out and closes
 * the app; from the start task it opens the banned screen with the ban record and keeps the session.
 * Any failure counts as not banned.
 */
export async function checkUserBan(
  context: BanCheckContext | null,
  { fromLifecycle = false }: { fromLifecycle?: boolean } = {},
): Promise<void> {
  try {
    const token = await SecureStorageHelper.read(StorageKeys.jwtToken);
    if (!token && fromLifecycle) return;
    const reply = await newUserRepository().checkUserBan();
    if (reply.code !== bannedCode) return;
    showToast(getL10n().ban_banned_user);
    if (fromLifecycle) {
      void logoutUser().catch((error: unknown) => debugPrint("Sign-out after user ban failed:", error));
      return;
    }
    const ban = reply.data;
    const navigator = navigatorKey.current;
    if (ban && context?.isActive && navigator) {
      void navigator.pushReplacement("banned-screen", new BannedScreenArguments(ban));
    }
  } catch (error) {
    debugPrint("User ban check failed:", error);
  }
}
