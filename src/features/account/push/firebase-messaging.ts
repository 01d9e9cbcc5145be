import type { PushEvents } from "../../../platform/firebase/push-events";
import { pushEvents } from "../../../platform/firebase/push-services";
import type { RemoteMessage } from "../../../platform/firebase/remote-message";
import { debugPrint } from "../../../shared/utils/debug-log";
import { decodeJsonObject } from "../../../shared/utils/decode-json-object";
import type { LocalNotification } from "./local-notification";
import { openChatPartner } from "./open-chat-partner";
import { pushLogLines } from "./push-payload";
import type { Redirection } from "./redirection";

export interface FirebaseMessagingOptions {
  pushEvents?: PushEvents;
  /** The `_id` of the user whose private chat is on screen (default: the private chat page's). */
  openChatPartnerId?: () => string | undefined;
}

interface ProcessState {
  subscribed: boolean;
  /** Launch pushes already redirected, by push id. */
  launchesHandled: Set<string>;
}

// Per push service, so once per process in the app and once per test with a fresh service.
const states = new WeakMap<PushEvents, ProcessState>();

function stateOf(events: PushEvents): ProcessState {
  let state = states.get(events);
  if (!state) {
    state = { subscribed: false, launchesHandled: new Set() };
    states.set(events, state);
  }
  return state;
}

let nextNotificationId = 1;

/**
 * The push roads into the app: pushes that arrive in front are shown as local notifications, and a
 * tap on a system notification (app in the background, or launched by it) opens its page. The home
 * tab starts it each time it starts; the listeners are subscribed once per process and the launch
 * push is redirected once, so a push never shows two notifications or opens two pages.
 */
export class FirebaseMessagingService {
  private readonly events: PushEvents;
  private readonly openChatPartnerId: () => string | undefined;

  constructor(
    readonly localNotification: LocalNotification,
    readonly redirection: Redirection,
    options: FirebaseMessagingOptions = {},
  ) {
    this.events = options.pushEvents ?? pushEvents;
    this.openChatPartnerId = options.openChatPartnerId ?? (() => openChatPartner.id);
  }

  notificationListener(): void {
    const state = stateOf(this.events);
    if (state.subscribed) return;
    state.subscribed = true;
    this.events.onMessage((message) => {
      this.onForegroundMessage(message).catch((error: unknown) =>
        debugPrint("Foreground push failed", error),
      );
    });
    this.events.onMessageOpenedApp((message) => this.redirectWithData(message));
  }

  async backgroundNotificationClickListener(): Promise<void> {
    let message: RemoteMessage | null;
    try {
      message = await this.events.getInitialMessage();
    } catch (error) {
      debugPrint("Reading the launch push failed", error);
      return;
    }
    if (!message) return;
    const state = stateOf(this.events);
    if (state.launchesHandled.has(message.messageId)) return;
    state.launchesHandled.add(message.messageId);
    this.redirectWithData(message);
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android) return;
    for (const line of pushLogLines(message.data)) debugPrint(line);
    if (message.data.type === "message") {
      const sender = decodeJsonObject(message.data.data);
      const partnerId = this.openChatPartnerId();
      // The user is reading this sender's chat already.
      if (sender && partnerId !== undefined && sender._id === partnerId) return;
    }
    await this.localNotification.showPush(nextNotificationId++, message);
  }

  private redirectWithData(message: RemoteMessage): void {
    if (Object.keys(message.data).length === 0) return;
    void this.redirection.redirectToPage(message.data);
  }
}
