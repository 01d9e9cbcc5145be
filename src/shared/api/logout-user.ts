import { navigatorKey } from "../../core/navigation/navigator";
import { closeApp } from "../../platform/device/close-app";
import { getL10n } from "../l10n/current-l10n";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { debugPrint } from "../utils/debug-log";
import { showToast } from "../utils/show-toast";

export interface LogoutOptions {
  /** Toast text; "You are logged out" when not given. */
  message?: string;
  /** True: open the sign-in page alone; false (default): close the app. */
  redirectLogin?: boolean;
}

const listeners = new Set<() => void>();

/**
 * Runs `listener` whenever the sign-out road has emptied storage, so holders that keep the session in
 * memory can drop it too. Returns the unsubscribe function.
 */
export function onLogoutUser(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The sign-out road: toast, empty storage, then the sign-in page alone or the app closed. */
export async function logoutUser({
  message = getL10n().api_logged_out,
  redirectLogin = false,
}: LogoutOptions = {}) {
  showToast(message);
  await SecureStorageHelper.clearAll();
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      debugPrint("Logout listener failed:", error);
    }
  }
  const navigator = navigatorKey.current;
  if (navigator && redirectLogin) {
    void navigator.pushNamedAndRemoveUntil("login", () => false);
  } else {
    closeApp();
  }
}
