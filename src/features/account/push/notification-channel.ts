import type { AndroidNotificationChannel } from "../../../platform/firebase/local-notification-types";

/** The app's one notification channel; every notification the app shows is posted on it. */
export const orvellaNotificationChannel: AndroidNotificationChannel = {
  id: "Orvella",
  name: "Orvella Notification",
  description: "A Notification From platform",
  importance: "max",
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
  audioAttributesUsage: "notification",
};
