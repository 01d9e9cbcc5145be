import type { NotificationPort } from "../shared/notification-port";
import { messageBars } from "../shared/ui/overlays/message-bar-store";
import { showToast } from "../shared/utils/show-toast";

/** The frame's notifications: toasts on the toast host, bars on the one message bar. */
export const frameNotifications: NotificationPort = {
  toast: (message, options) => showToast(message, options),
  messageBar: (text, options) => messageBars.show(text, options?.type, options?.duration),
};
