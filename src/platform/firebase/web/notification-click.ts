import {
  type CacheStorageLike,
  pushDataOf,
  pushOpenedKind,
  putLaunchPush,
  takeLaunchPush,
} from "./push-handoff";

// The tap on a push's notification, in our service worker. The SDK shows the notification of a push
// that arrives without an open window and keeps the push under "FCM_MSG" in the notification's data.

export interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

/** The part of the worker's global scope used here. */
export interface WorkerScopeLike {
  readonly location: { readonly origin: string };
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorageLike;
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
}

/** The data map of a push notification the SDK showed; null for other notifications. */
export function tappedPushData(notificationData: unknown): Record<string, string> | null {
  if (typeof notificationData !== "object" || notificationData === null) return null;
  const message = (notificationData as { FCM_MSG?: { data?: unknown } }).FCM_MSG;
  if (typeof message !== "object" || message === null) return null;
  return pushDataOf(message.data) ?? {};
}

/**
 * Focuses an open window of the app and hands it the push, or opens the app with the push as its
 * launch push. A push without data only brings the app to the front.
 */
export async function openAppForPush(scope: WorkerScopeLike, data: Record<string, string>): Promise<void> {
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  const hasData = Object.keys(data).length > 0;
  if (open) {
    await open.focus().catch(() => undefined);
    if (hasData) open.postMessage({ kind: pushOpenedKind, data });
    return;
  }
  if (hasData) await putLaunchPush(scope.caches, data);
  const opened = await scope.clients.openWindow(scope.registration.scope);
  // No window came up: no later start should take this push for its own.
  if (!opened && hasData) await takeLaunchPush(scope.caches);
}
