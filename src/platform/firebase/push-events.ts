import { devOnly } from "../device/dev-only";
import { type RemoteMessage, type RemoteMessageInit, remoteMessageOf } from "./remote-message";

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type RemoteMessageListener = (message: RemoteMessage) => void;

/** What the app hears from the push service: foreground pushes, taps, and the push that launched it. */
export interface PushEvents {
  /** Pushes that arrive while the app is in front; returns the unsubscribe function. */
  onMessage(listener: RemoteMessageListener): () => void;
  /** Taps on a system notification that bring the app back from the background. */
  onMessageOpenedApp(listener: RemoteMessageListener): () => void;
  /** The push whose notification launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** How the system itself shows pushes that arrive in front (iOS only; kept for inspection here). */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

/** Drives a push service stand-in, as the server and the system would. */
export interface PushEventsControl {
  /** A push arrives while the app is in front; gives the push as delivered. */
  deliverForeground(init: RemoteMessageInit): RemoteMessage;
  /** The user taps the system notification of a push while the app is in the background. */
  tapNotification(init: RemoteMessageInit): RemoteMessage;
  /** The push that launched the app (null: none). */
  setLaunchPush(init: RemoteMessageInit | null): RemoteMessage | null;
  /** How many listeners of each kind are subscribed. */
  listenerCounts(): { foreground: number; opened: number };
  presentationOptions(): PresentationOptions | null;
  reset(): void;
}

/** A push service stand-in with its own listeners and launch push; tests make one each. */
export function createPushEvents(): { events: PushEvents; control: PushEventsControl } {
  const foreground = new Set<RemoteMessageListener>();
  const opened = new Set<RemoteMessageListener>();
  let launchPush: RemoteMessage | null = null;
  let presentation: PresentationOptions | null = null;

  function subscribe(listeners: Set<RemoteMessageListener>, listener: RemoteMessageListener) {
    // A wrapper per subscription, so subscribing the same function twice counts twice, as on the platform.
    const entry: RemoteMessageListener = (message) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  function dispatch(listeners: Set<RemoteMessageListener>, init: RemoteMessageInit): RemoteMessage {
    const message = remoteMessageOf(init);
    for (const listener of [...listeners]) listener(message);
    return message;
  }

  const events: PushEvents = {
    onMessage: (listener) => subscribe(foreground, listener),
    onMessageOpenedApp: (listener) => subscribe(opened, listener),
    getInitialMessage: async () => launchPush,
    setForegroundNotificationPresentationOptions: async (options) => {
      presentation = { ...options };
    },
  };

  const control: PushEventsControl = {
    deliverForeground: (init) => dispatch(foreground, init),
    tapNotification: (init) => dispatch(opened, init),
    setLaunchPush: (init) => {
      launchPush = init === null ? null : remoteMessageOf(init);
      return launchPush;
    },
    listenerCounts: () => ({ foreground: foreground.size, opened: opened.size }),
    presentationOptions: () => presentation,
    reset: () => {
      foreground.clear();
      opened.clear();
      launchPush = null;
      presentation = null;
    },
  };

  return { events, control };
}

const appPush = createPushEvents();

/** The app's push service. */
export const pushEvents: PushEvents = appPush.events;

/** Test and dev hook: delivers pushes to the app, in dev and test builds only. */
export const pushMessageControl: PushEventsControl = devOnly(appPush.control);
