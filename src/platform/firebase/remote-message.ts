/** The Android part of a push's notification; its presence is what matters to the app. */
export interface AndroidNotification {
  readonly channelId?: string;
  readonly imageUrl?: string;
}

/** The notification part of a push: what the system shows when the app is not in front. */
export interface RemoteNotification {
  readonly title?: string | null;
  readonly body?: string | null;
  readonly android?: AndroidNotification | null;
}

/** One push as the push service hands it over. Every value of the data map is text. */
export interface RemoteMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: RemoteNotification | null;
  readonly sentTime: number;
}

/** What a test or the dev controls give to make a push; the rest is filled in. */
export interface RemoteMessageInit {
  messageId?: string;
  data?: Readonly<Record<string, string>>;
  notification?: RemoteNotification | null;
}

/** A push made from `init`, with a fresh id when none is given. */
export function remoteMessageOf(init: RemoteMessageInit = {}): RemoteMessage {
  return {
    messageId: init.messageId ?? crypto.randomUUID(),
    data: { ...(init.data ?? {}) },
    notification: init.notification ?? null,
    sentTime: Date.now(),
  };
}
