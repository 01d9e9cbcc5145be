import { secureStore } from "../secure-store/secure-store";
import {
  firebaseOptions,
  firebasePushConfigured,
  firebaseVapidKey,
  pushServiceWorkerPath,
} from "./firebase-settings";
import { pushEvents as standInPushEvents } from "./push-events";
import { pushMessaging as standInPushMessaging } from "./push-messaging";
import { firebaseSdkLoader } from "./web/sdk-loader";
import { createWebPush } from "./web/web-push";
import { browserNotificationApi } from "./web-notification";

// The push services the app uses: the vendor's SDK in builds with a project's push settings, else the
// stand-ins (which the test controls drive).
const base = import.meta.env.BASE_URL;
const web = firebasePushConfigured
  ? createWebPush({
      sdk: firebaseSdkLoader,
      appOptions: firebaseOptions,
      vapidKey: firebaseVapidKey,
      store: secureStore,
      notificationApi: browserNotificationApi,
      serviceWorker: () => (typeof navigator !== "undefined" ? navigator.serviceWorker : undefined),
      caches: () => (typeof caches !== "undefined" ? caches : undefined),
      workerUrl: `${base}${pushServiceWorkerPath}`,
      workerScope: base,
      origin: typeof location !== "undefined" ? location.origin : "",
    })
  : null;

export const pushMessaging = web ? web.pushMessaging : standInPushMessaging;
export const pushEvents = web ? web.pushEvents : standInPushEvents;

/** At the app's sign-out: the push token is deleted (the stand-in has none to delete). */
export async function deletePushToken(): Promise<void> {
  await web?.deleteToken();
}
