import { pushMessaging } from "../../../platform/firebase/push-services";
import { newUserRepository } from "../../../shared/repositories/user-repository-factory";
import { debugPrint } from "../../../shared/utils/debug-log";

let refreshSubscribed = false;

// The upload reads the session token itself and skips without one; its failure is not reported.
function upload(pushToken: string): void {
  newUserRepository()
    .updateFcmToken(pushToken)
    .catch(() => {});
}

/**
 * Asks for notification permission and, when authorised, uploads the push token and every later
 * one. Never fails outward; the push token never reaches the log.
 */
export async function fcmTokenUpdate(): Promise<void> {
  try {
    const authorization = await pushMessaging.requestPermission({ alert: true, badge: true, sound: true });
    if (authorization !== "authorized") return;
    const pushToken = await pushMessaging.getToken();
    if (pushToken) upload(pushToken);
    // One subscription per process: a subscription per sign-in would upload each new token repeatedly.
    if (!refreshSubscribed) {
      refreshSubscribed = true;
      pushMessaging.onTokenRefresh((next) => upload(next));
    }
  } catch {
    debugPrint("Push token update failed");
  }
}
