import { assetUrl } from "../../shared/utils/asset-url";
import { devOnly } from "../device/dev-only";
import type {
  AndroidNotificationChannel,
  InitializationSettings,
  NotificationDetails,
  NotificationResponseHandler,
} from "./local-notification-types";
import { type NotificationBannerStore, notificationBanners } from "./notification-banner-store";
import { browserNotificationApi, showWebNotification, type WebNotificationApi } from "./web-notification";

const historyLimit = 100;

/** A notification as it was shown, for tests and the dev controls. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string | null;
  /** "browser": the browser's own notification; "banner": the in-app banner. */
  readonly via: "browser" | "banner";
}

export interface LocalNotificationsOptions {
  /** The browser's Notification API (default: the global one, when there is one). */
  notificationApi?: () => WebNotificationApi | undefined;
  banners?: NotificationBannerStore;
  /** The picture of a browser notification. */
  iconUrl?: string;
}

/**
 * The device's local-notification service: shows a notification through the browser where the user
 * allowed notifications, otherwise as an in-app banner, and reports a tap on either to the handler
 * given at initialisation. A notification reports one tap at most.
 */
export class LocalNotificationsPlugin {
  private readonly notificationApi: () => WebNotificationApi | undefined;
  private readonly banners: NotificationBannerStore;
  private readonly iconUrl: string | undefined;
  private readonly channels = new Map<string, AndroidNotificationChannel>();
  private readonly shownList: ShownNotification[] = [];
  // Shown and not yet tapped, by id.
  private readonly pending = new Map<number, ShownNotification>();
  private onResponse: NotificationResponseHandler | null = null;
  private settings: InitializationSettings | null = null;

  constructor(options: LocalNotificationsOptions = {}) {
    this.notificationApi = options.notificationApi ?? browserNotificationApi;
    this.banners = options.banners ?? notificationBanners;
    this.iconUrl = options.iconUrl;
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  /** Sets the tap handler; initialising again replaces it, so a tap is never reported twice. */
  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.settings = settings;
    this.onResponse = settings.onDidReceiveNotificationResponse;
    return true;
  }

  async show(
    id: number,
    title: string | null | undefined,
    body: string | null | undefined,
    details: NotificationDetails,
    payload: string | null = null,
  ): Promise<void> {
    const content = { title: title ?? "", body: body ?? "" };
    const onTap = () => this.respond(id);
    const viaBrowser = showWebNotification(
      this.notificationApi(),
      { ...content, tag: String(id), icon: this.iconUrl ?? assetUrl("favicon.svg") },
      onTap,
    );
    if (!viaBrowser) this.banners.show({ id, ...content }, onTap);
    const shown: ShownNotification = {
      id,
      ...content,
      details,
      payload,
      via: viaBrowser ? "browser" : "banner",
    };
    this.pending.set(id, shown);
    this.shownList.push(shown);
    if (this.shownList.length > historyLimit) this.shownList.shift();
  }

  /** Reports a tap on a shown notification; false when it was not shown or was tapped already. */
  respond(id: number): boolean {
    const shown = this.pending.get(id);
    if (!shown) return false;
    this.pending.delete(id);
    this.banners.dismiss(id);
    this.onResponse?.({ id, payload: shown.payload });
    return true;
  }

  get createdChannels(): readonly AndroidNotificationChannel[] {
    return [...this.channels.values()];
  }

  get initializationSettings(): InitializationSettings | null {
    return this.settings;
  }

  /** The notifications shown in this process (the last hundred), oldest first. */
  get shown(): readonly ShownNotification[] {
    return this.shownList;
  }

  reset(): void {
    this.channels.clear();
    this.shownList.length = 0;
    this.pending.clear();
    this.onResponse = null;
    this.settings = null;
    this.banners.reset();
  }
}

/** The app's local-notification service. */
export const localNotificationsPlugin = new LocalNotificationsPlugin();

/** Test and dev hook: what was shown, and taps on it (a browser notification cannot be clicked by a test). */
export const localNotificationControl = devOnly({
  shown: (): readonly ShownNotification[] => localNotificationsPlugin.shown,
  /** Taps a shown notification (the newest when no id is given); gives whether one was tapped. */
  tap(id?: number): boolean {
    const target = id ?? localNotificationsPlugin.shown.at(-1)?.id;
    return target === undefined ? false : localNotificationsPlugin.respond(target);
  },
  channels: (): readonly AndroidNotificationChannel[] => localNotificationsPlugin.createdChannels,
  reset: (): void => localNotificationsPlugin.reset(),
});
