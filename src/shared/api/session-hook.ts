import { getL10n } from "../l10n/current-l10n";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { debugPrint } from "../utils/debug-log";
import type { ApiCall } from "./api-client";
import { isApiError } from "./api-error";
import { logoutUser } from "./logout-user";

/** Adds the stored session token to every request and turns a 401 reply to a session into a sign-out. */
export const sessionHook = {
  async onRequest(call: ApiCall): Promise<void> {
    // Read anew each time, so a sign-in or sign-out takes effect on the very next request.
    const token = await SecureStorageHelper.read(StorageKeys.jwtToken);
    if (token) call.headers.set("Authorization", `Bearer ${token}`);
  },

  onError(error: unknown): void {
    const status = isApiError(error) ? error.status : undefined;
    const path = isApiError(error) ? error.call?.path : undefined;
    debugPrint(`ERROR[${status ?? "null"}] => PATH: ${path ?? "null"}`);
    // A refused sign-in carries no session: nothing to end, and the sign-in page keeps what was typed.
    const hadSession = isApiError(error) && error.call?.headers.has("Authorization") === true;
    if (status === 401 && hadSession) {
      void logoutUser({ message: getL10n().api_unauthorized, redirectLogin: true }).catch(
        (failure: unknown) => debugPrint("Sign-out after 401 failed:", failure),
      );
    }
  },
};
