import type { NotificationPort } from "../services/notification-port";
import { showToast } from "../utils/show-toast";
import { messageBars } from "../widgets/common/message-bar-store";

/** The frame's notifications: toasts on the toast host, bars on the one message bar. */
export const frameNotifications: NotificationPort = {
  toast: (message, options) => showToast(message, options),
  messageBar: (text, options) => messageBars.show(text, options?.type, options?.duration),
};
