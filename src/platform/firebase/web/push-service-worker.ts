import { initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";
import { firebaseOptions } from "../firebase-settings";
import { openAppForPush, tappedPushData, type WorkerScopeLike } from "./notification-click";

// Our service worker, built on its own with the build's settings (vite.config.ts). The SDK shows the
// notification part of a push that arrives without an open window; no other background handler.

interface NotificationClickEvent {
  readonly notification: { readonly data: unknown; close(): void };
  readonly action: string;
  stopImmediatePropagation(): void;
  waitUntil(work: Promise<unknown>): void;
}

const scope = globalThis as unknown as WorkerScopeLike & {
  addEventListener(type: "notificationclick", listener: (event: NotificationClickEvent) => void): void;
};

// Added before the SDK's own listener, so a tap on a push is handled here alone.
scope.addEventListener("notificationclick", (event) => {
  const data = tappedPushData(event.notification.data);
  if (!data || event.action) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openAppForPush(scope, data));
});

getMessaging(initializeApp(firebaseOptions));
