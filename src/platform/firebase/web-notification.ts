/** The part of the browser's Notification API the app uses. */
export interface WebNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

export interface WebNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): WebNotification;
}

/** The browser's Notification API, when it has one. */
export function browserNotificationApi(): WebNotificationApi | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

/**
 * Shows a browser notification when the user allowed them; false when it cannot (no API, no
 * permission, or a browser that only shows them through a service worker and throws here).
 */
export function showWebNotification(
  api: WebNotificationApi | undefined,
  content: { title: string; body: string; tag: string; icon?: string },
  onTap: () => void,
): boolean {
  if (api?.permission !== "granted") return false;
  let notification: WebNotification;
  try {
    notification = new api(content.title, { body: content.body, tag: content.tag, icon: content.icon });
  } catch {
    return false;
  }
  notification.onclick = () => {
    notification.onclick = null;
    notification.close();
    if (typeof window !== "undefined") window.focus();
    onTap();
  };
  return true;
}
