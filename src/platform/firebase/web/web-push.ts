import { debugPrint } from "../../../shared/utils/debug-log";
import type { SecureStore } from "../../secure-store/secure-store";
import type { PushEvents, RemoteMessageListener } from "../push-events";
import type { NotificationAuthorization } from "../push-messaging";
import { type RemoteMessage, type RemoteMessageInit, remoteMessageOf } from "../remote-message";
import type { WebNotificationApi } from "../web-notification";
import { type CacheStorageLike, openedPushData, takeLaunchPush } from "./push-handoff";
import type { FirebaseSdkLoader, MessagingSdk, SdkMessagePayload, SdkMessaging } from "./sdk-surface";
import { webFirebaseApp } from "./web-app";

/** The part of the browser's service-worker container used here. */
export interface ServiceWorkerContainerLike {
  register(url: string, options: { scope: string }): Promise<ServiceWorkerRegistration>;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export interface WebPushOptions {
  sdk: FirebaseSdkLoader;
  appOptions: Record<string, string>;
  vapidKey: string;
  /** Where the digest of the last token handed out is kept (encrypted). */
  store: () => SecureStore;
  notificationApi: () =>
    | (WebNotificationApi & { requestPermission?(): Promise<NotificationPermission> })
    | undefined;
  serviceWorker: () => ServiceWorkerContainerLike | undefined;
  caches: () => CacheStorageLike | undefined;
  /** Our worker's address and scope: the app's root. */
  workerUrl: string;
  workerScope: string;
  /** The page's own origin: only our worker's messages from it are read. */
  origin: string;
}

const digestKey = "pushTokenDigest";

async function digestOf(token: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(token)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const authorizations: Record<NotificationPermission, NotificationAuthorization> = {
  granted: "authorized",
  denied: "denied",
  default: "notDetermined",
};

function messageOf(payload: SdkMessagePayload): RemoteMessageInit {
  const { notification } = payload;
  return {
    messageId: payload.messageId,
    data: payload.data ?? {},
    // On the web the notification part stands where the foreground handler looks for the Android one.
    notification: notification
      ? { title: notification.title, body: notification.body, android: { imageUrl: notification.image } }
      : null,
  };
}

/**
 * Pushes over the vendor's SDK, behind the stand-ins' interfaces. The web SDK has no refresh event:
 * each token request compares the token with the digest of the last one handed out and hands a
 * changed one to the refresh listeners. Tokens are handed straight to the caller, never kept.
 */
export function createWebPush(options: WebPushOptions) {
  const foreground = new Set<RemoteMessageListener>();
  const opened = new Set<RemoteMessageListener>();
  const refreshListeners = new Set<(next: string) => void>();
  let messaging: Promise<{ sdk: MessagingSdk; instance: SdkMessaging } | null> | null = null;
  let foregroundSubscribed = false;
  let workerMessages = false;

  const permission = () => options.notificationApi()?.permission ?? "denied";

  /** The SDK's messaging, or null where the browser cannot take pushes. */
  function loadMessaging() {
    messaging ??= (async () => {
      const [app, sdk] = await Promise.all([
        webFirebaseApp(options.sdk, options.appOptions),
        options.sdk.messaging(),
      ]);
      if (!(await sdk.isSupported())) return null;
      return { sdk, instance: sdk.getMessaging(app) };
    })().catch((error: unknown) => {
      messaging = null;
      throw error;
    });
    return messaging;
  }

  async function subscribeForeground(): Promise<void> {
    if (foregroundSubscribed || foreground.size === 0 || permission() !== "granted") return;
    const loaded = await loadMessaging();
    if (!loaded || foregroundSubscribed) return;
    foregroundSubscribed = true;
    loaded.sdk.onMessage(loaded.instance, (payload) => {
      const message = remoteMessageOf(messageOf(payload));
      for (const listener of [...foreground]) listener(message);
    });
  }

  function listenToWorker(): void {
    const container = options.serviceWorker();
    if (workerMessages || !container) return;
    workerMessages = true;
    container.addEventListener("message", (event) => {
      if (event.origin !== "" && event.origin !== options.origin) return;
      const data = openedPushData(event.data);
      if (!data) return;
      const message = remoteMessageOf({ data });
      for (const listener of [...opened]) listener(message);
    });
  }

  function subscribe(listeners: Set<RemoteMessageListener>, listener: RemoteMessageListener): () => void {
    const entry: RemoteMessageListener = (message) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  const pushMessaging = {
    async requestPermission(): Promise<NotificationAuthorization> {
      const api = options.notificationApi();
      if (!api) return "denied";
      const answer =
        api.permission === "default" && api.requestPermission
          ? await api.requestPermission()
          : api.permission;
      return authorizations[answer] ?? "denied";
    },

    /** The token for our worker; null without permission or where the browser cannot take pushes. */
    async getToken(): Promise<string | null> {
      if (permission() !== "granted") return null;
      const loaded = await loadMessaging();
      const container = options.serviceWorker();
      if (!loaded || !container) return null;
      const registration = await container.register(options.workerUrl, { scope: options.workerScope });
      const token = await loaded.sdk.getToken(loaded.instance, {
        vapidKey: options.vapidKey,
        serviceWorkerRegistration: registration,
      });
      if (!token) return null;
      void subscribeForeground().catch((error: unknown) =>
        debugPrint("Foreground pushes failed to start", error),
      );
      const digest = await digestOf(token);
      const store = options.store();
      const last = await store.read(digestKey);
      if (last !== digest) {
        await store.write(digestKey, digest);
        if (last !== null) for (const listener of [...refreshListeners]) listener(token);
      }
      return token;
    },

    onTokenRefresh(listener: (next: string) => void): () => void {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
  };

  const pushEvents: PushEvents = {
    onMessage(listener) {
      const unsubscribe = subscribe(foreground, listener);
      void subscribeForeground().catch((error: unknown) =>
        debugPrint("Foreground pushes failed to start", error),
      );
      return unsubscribe;
    },
    onMessageOpenedApp(listener) {
      listenToWorker();
      return subscribe(opened, listener);
    },
    async getInitialMessage(): Promise<RemoteMessage | null> {
      const caches = options.caches();
      const data = caches ? await takeLaunchPush(caches) : null;
      return data ? remoteMessageOf({ data }) : null;
    },
    // Only iOS reads these; the web shows what our worker and the SDK show.
    async setForegroundNotificationPresentationOptions() {},
  };

  /** At the app's sign-out: the token goes, so this browser stops receiving the previous user's pushes. */
  async function deleteToken(): Promise<void> {
    if (permission() !== "granted") return;
    const loaded = await loadMessaging();
    if (loaded) await loaded.sdk.deleteToken(loaded.instance);
    await options.store().delete(digestKey);
  }

  return { pushMessaging, pushEvents, deleteToken };
}
