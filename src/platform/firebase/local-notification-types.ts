/**
 * Shapes passed between the notification service and the code that calls it: channels, the
 * platform details of one notification, and the report of a tap. They hold data only. The plugin
 * records the details it is given without reading them, so changing a detail does not alter what a
 * browser notification or banner looks like.
 */
export type NotificationImportance = "min" | "low" | "default" | "high" | "max";
export type NotificationPriority = "min" | "low" | "default" | "high" | "max";

/** An Android notification channel: how the system presents the notifications posted on it. */
export interface AndroidNotificationChannel {
  /**
   * The plugin stores channels by this id, so creating another with the same id replaces the
   * earlier one.
   */
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
  readonly audioAttributesUsage: "notification" | "alarm";
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
}

export interface DarwinNotificationDetails {
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
}

export interface NotificationDetails {
  /**
   * Both platforms are optional, and an empty object is valid.
   */
  readonly android?: AndroidNotificationDetails;
  readonly iOS?: DarwinNotificationDetails;
}

/** What a tap on a shown notification reports. */
export interface NotificationResponse {
  readonly id: number;
  /**
   * Handed back unchanged from the show call; null when that call gave none.
   */
  readonly payload: string | null;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void;

export interface InitializationSettings {
  /** The Android icon resource ("@mipmap/..."). */
  readonly androidDefaultIcon: string;
  readonly onDidReceiveNotificationResponse: NotificationResponseHandler;
}
