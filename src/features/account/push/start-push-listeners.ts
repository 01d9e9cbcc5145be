import { type FirebaseMessagingOptions, FirebaseMessagingService } from "./firebase-messaging";
import { LocalNotification, type LocalNotificationOptions } from "./local-notification";
import { Redirection } from "./redirection";

/**
 * What the home tab does when it starts: reads the push that launched the app, then listens for
 * pushes and taps. Safe to call on every start; nothing is subscribed or redirected twice.
 */
export async function startPushListeners(
  options: FirebaseMessagingOptions & Pick<LocalNotificationOptions, "plugin"> = {},
): Promise<void> {
  const service = new FirebaseMessagingService(
    new LocalNotification({ plugin: options.plugin, pushEvents: options.pushEvents }),
    new Redirection(),
    options,
  );
  await service.backgroundNotificationClickListener();
  service.notificationListener();
}
