import type {
  AndroidNotificationChannel,
  NotificationDetails,
  NotificationResponse,
} from "../../../platform/firebase/local-notification-types";
import {
  type LocalNotificationsPlugin,
  localNotificationsPlugin,
} from "../../../platform/firebase/local-notifications";
import type { PushEvents } from "../../../platform/firebase/push-events";
import { pushEvents } from "../../../platform/firebase/push-services";
import type { RemoteMessage } from "../../../platform/firebase/remote-message";
import { debugPrint } from "../../../shared/utils/debug-log";
import { orvellaNotificationChannel } from "./notification-channel";
import { Redirection } from "./redirection";

export interface LocalNotificationOptions {
  redirection?: Redirection;
  plugin?: LocalNotificationsPlugin;
  channel?: AndroidNotificationChannel;
  pushEvents?: PushEvents;
}

const androidDefaultIcon = "@mipmap/ic_notification";

/** The app's notification channel and the local-notification service that shows pushes in front. */
export class LocalNotification {
  readonly redirection: Redirection;
  readonly plugin: LocalNotificationsPlugin;
  readonly channel: AndroidNotificationChannel;
  private readonly push: PushEvents;

  constructor(options: LocalNotificationOptions = {}) {
    this.redirection = options.redirection ?? new Redirection();
    this.plugin = options.plugin ?? localNotificationsPlugin;
    this.channel = options.channel ?? orvellaNotificationChannel;
    this.push = options.pushEvents ?? pushEvents;
  }

  /** Sets up the channel and the service; started once at process start and not waited for. */
  async initializer(): Promise<void> {
    try {
      await this.plugin.createNotificationChannel(this.channel);
      await this.push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      await this.plugin.initialize({
        androidDefaultIcon,
        onDidReceiveNotificationResponse: this.onNotificationOpen,
      });
    } catch (error) {
      debugPrint("Local notification set-up failed", error);
    }
  }

  /** A tap on a shown notification: its payload is the push's data map as JSON text. Bound. */
  readonly onNotificationOpen = (response: NotificationResponse): void => {
    if (response.payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(response.payload);
    } catch {
      debugPrint("Notification tap with a payload that is not JSON");
      return;
    }
    void this.redirection.redirectToPage(data);
  };

  /** Shows a push in front, on the app's channel, with its data map as the payload. */
  async showPush(id: number, message: RemoteMessage): Promise<void> {
    const details: NotificationDetails = {
      android: {
        channelId: this.channel.id,
        channelName: this.channel.name,
        channelDescription: this.channel.description,
        importance: "default",
        priority: "default",
      },
      iOS: { presentAlert: true, presentBadge: true, presentSound: true },
    };
    await this.plugin.show(
      id,
      message.notification?.title,
      message.notification?.body,
      details,
      JSON.stringify(message.data),
    );
  }
}
