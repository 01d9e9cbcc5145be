/*
 * Plays pushes through the real push classes, from arrival to the notification shown or the page
 * opened. The control half of createPushEvents stands for the platform: it delivers a push, taps
 * one or sets the launch push, and the tests then read what the plugin showed and which pages the
 * navigator holds. The once-only state is keyed by the events object, so a test with a new events
 * object starts unsubscribed. Handlers finish after the call that triggers them, so tests wait
 * with settle between an action and its check.
 */
import { AppNavigator } from "../../../core/navigation/navigator";
import { LocalNotificationsPlugin } from "../../../platform/firebase/local-notifications";
import { NotificationBannerStore } from "../../../platform/firebase/notification-banner-store";
import { createPushEvents } from "../../../platform/firebase/push-events";
import type { RemoteMessageInit } from "../../../platform/firebase/remote-message";
import { pageArguments, pageNamed, pageNames } from "../../../shared/api/navigator-fixture";
import type { PrivateMessageArgs } from "../../../shared/routes/args/private-message-args";
import type { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { setLogSink } from "../../../shared/utils/debug-log";
import { FirebaseMessagingService } from "./firebase-messaging";
import { LocalNotification } from "./local-notification";
import { Redirection } from "./redirection";
import { startPushListeners } from "./start-push-listeners";

/**
 * The sender or profile record a push carries. The hash, e-mail and phone are there so that the
 * log test has values that must not come out.
 */
const mira = {
  _id: "user-7",
  nickname: "Mira",
  hash: "$2b$10$secret",
  email: "m@x.test",
  phone: "+15550100",
};
/**
 * The empty android object is enough to make a push showable, because the foreground handler only
 * tests that the part is present.
 */
const shown = { title: "Mira", body: "Hello!", android: {} };

/**
 * The record travels as JSON text inside the data map, so it has to be decoded separately from the
 * map itself. Passing null gives a data-only push, since the default replaces only undefined.
 */
function push(type: string, data: unknown, notification: RemoteMessageInit["notification"] = shown) {
  return { data: { type, data: JSON.stringify(data) }, notification };
}

/** A process: navigator, push service, notification service set up as at start, and the home tab. */
function setUp(options: { openChat?: string } = {}) {
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "main" });
  const navigatorKey = { current: navigator as AppNavigator | null };
  const { events, control } = createPushEvents();
  const plugin = new LocalNotificationsPlugin({
    notificationApi: () => undefined,
    banners: new NotificationBannerStore(),
  });
  // Each caller gets its own Redirection, all acting on the one navigator. The zero delay lets a
  // room page open within the time settle waits.
  const redirection = () => new Redirection({ navigatorKey, streamDelayMs: 0 });
  // Only this instance has its initializer called, which hands the plugin its tap handler. A test
  // that taps a shown notification must therefore await atStart.initializer first; the home tab's
  // own instance just shows pushes through the same plugin.
  const atStart = new LocalNotification({ plugin, pushEvents: events, redirection: redirection() });
  const startHomeTab = async () => {
    // Every start builds a new service, so whatever happens once across several starts rests on
    // the state shared through the events object, not on the service.
    const service = new FirebaseMessagingService(
      new LocalNotification({ plugin, pushEvents: events }),
      redirection(),
      { pushEvents: events, openChatPartnerId: () => options.openChat },
    );
    await service.backgroundNotificationClickListener();
    service.notificationListener();
  };
  const topArgs = () => {
    const top = navigator.entries.at(-1);
    return top ? pageArguments.get(top.route) : undefined;
  };
  return { navigator, control, plugin, atStart, startHomeTab, topArgs };
}

/**
 * Five rounds of zero-length timers let promise chains and the short timers they start run out. A
 * longer chain of timers might still be unfinished when this returns.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("LocalNotification set-up", () => {
  it("creates the app's channel, the foreground presentation and the tap handler", async () => {
    const { plugin, control, atStart } = setUp();
    // The initializer catches and logs its own errors, so a failed set-up shows only in the
    // expectations below.
    await atStart.initializer();
    expect(plugin.createdChannels).toEqual([
      {
        id: "Orvella",
        name: "Orvella Notification",
        description: "A Notification From platform",
        importance: "max",
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: true,
        audioAttributesUsage: "notification",
      },
    ]);
    expect(control.presentationOptions()).toEqual({ alert: true, badge: true, sound: true });
    expect(plugin.initializationSettings?.androidDefaultIcon).toBe("@mipmap/ic_notification");
  });
});

describe("Foreground pushes", () => {
  it("shows a push with a notification part on the app's channel, its data map as the payload", async () => {
    const { control, plugin, startHomeTab } = setUp();
    await startHomeTab();
    const message = push("profile", mira);
    control.deliverForeground(message);
    await settle();
    expect(plugin.shown).toHaveLength(1);
    const [notification] = plugin.shown;
    expect(notification?.title).toBe("Mira");
    expect(notification?.body).toBe("Hello!");
    // The importance is "default" although the channel was created with "max": showPush takes only
    // the id, name and description from the channel and sets the other two values itself.
    expect(notification?.details.android).toEqual({
      channelId: "Orvella",
      channelName: "Orvella Notification",
      channelDescription: "A Notification From platform",
      importance: "default",
      priority: "default",
    });
    expect(JSON.parse(notification?.payload ?? "null")).toEqual(message.data);
  });

  // Both cases lack notification.android, at which the handler returns before it logs or shows
  // anything.
  it.each([
    ["a data-only push", push("profile", mira, null)],
    ["a notification without an Android part", push("profile", mira, { title: "t", body: "b" })],
  ])("does not show %s", async (_case, message) => {
    const { control, plugin, startHomeTab } = setUp();
    await startHomeTab();
    control.deliverForeground(message);
    await settle();
    expect(plugin.shown).toEqual([]);
  });

  it("stays quiet about a message from the user whose chat is open, not about others", async () => {
    const { control, plugin, startHomeTab } = setUp({ openChat: "user-7" });
    await startHomeTab();
    control.deliverForeground(push("message", mira));
    control.deliverForeground(push("message", { _id: "user-8", nickname: "Ola" }));
    await settle();
    // Parsing the payload once yields the data map, whose own data value is still text, hence the
    // comparison with a JSON string. Of the two pushes only user-8's remains, as user-7 equals the
    // open chat's id.
    expect(plugin.shown.map((n) => JSON.parse(n.payload ?? "{}").data)).toEqual([
      JSON.stringify({ _id: "user-8", nickname: "Ola" }),
    ]);
  });

  it("opens the sender's chat when the shown notification is tapped, once", async () => {
    const { navigator, control, plugin, atStart, startHomeTab, topArgs } = setUp();
    await atStart.initializer();
    await startHomeTab();
    control.deliverForeground(push("message", mira));
    await settle();
    // The id comes from a counter shared by the whole module, so its value depends on earlier
    // tests and is read back here. The counter starts at 1, so the fallback -1 matches no push.
    const id = plugin.shown[0]?.id ?? -1;
    expect(plugin.respond(id)).toBe(true);
    expect(plugin.respond(id)).toBe(false);
    await settle();
    expect(pageNames(navigator)).toEqual(["main", "private-message"]);
    expect((topArgs() as PrivateMessageArgs).participant.participant?.sId).toBe("user-7");
  });

  it("shows an invitation push, whose tap opens nothing", async () => {
    const { navigator, control, plugin, atStart, startHomeTab } = setUp();
    await atStart.initializer();
    await startHomeTab();
    control.deliverForeground(push("invite", { _id: "inv-1" }));
    await settle();
    expect(plugin.shown).toHaveLength(1);
    // The open-chat check concerns only the "message" type, so the invitation is shown; its tap
    // still reaches redirectToPage, which leaves the pages as they are.
    plugin.respond(plugin.shown[0]?.id ?? -1);
    await settle();
    expect(pageNames(navigator)).toEqual(["main"]);
  });
});

describe("Taps on system notifications", () => {
  it("opens the page of a push tapped while the app was in the background", async () => {
    const { navigator, control, startHomeTab, topArgs } = setUp();
    await startHomeTab();
    control.tapNotification(push("profile", mira));
    await settle();
    expect(pageNames(navigator)).toEqual(["main", "public-profile"]);
    expect((topArgs() as PublicProfileArgs).user.sId).toBe("user-7");
    // An empty data map is dropped before redirection, so the page opened by the first tap stays
    // on top.
    control.tapNotification({ data: {} });
    await settle();
    expect(pageNames(navigator)).toEqual(["main", "public-profile"]);
  });

  it("opens the launch push's page when the home tab starts, and only the first time", async () => {
    const { navigator, control, startHomeTab } = setUp();
    control.setLaunchPush(push("stream", { streamId: "room-1", hostAvatar: "https://cdn.test/h.png" }));
    // The launch push is fetched by the home tab rather than delivered to a listener, so waiting
    // alone opens nothing.
    await settle();
    expect(pageNames(navigator)).toEqual(["main"]);
    await startHomeTab();
    await settle();
    expect(pageNames(navigator)).toEqual(["main", "stream"]);
    // With another page on top, a second redirect would change the list. The restarted tab has a
    // new service, but the handled push ids are kept per events object, so a repeated id is
    // skipped.
    void navigator.push("settings");
    await startHomeTab();
    await settle();
    expect(pageNames(navigator)).toEqual(["main", "stream", "settings"]);
  });
});

describe("Subscriptions", () => {
  it("are made once per process however often the home tab starts", async () => {
    const { navigator, control, plugin, atStart, startHomeTab } = setUp();
    await atStart.initializer();
    await startHomeTab();
    await startHomeTab();
    await startHomeTab();
    // Three starts leave one listener of each kind, because the first sets the subscribed flag and
    // the later ones return early.
    expect(control.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
    control.deliverForeground(push("profile", mira));
    control.tapNotification(push("profile", mira));
    await settle();
    expect(plugin.shown).toHaveLength(1);
    expect(pageNames(navigator)).toEqual(["main", "public-profile"]);
  });

  it("hold for the home tab's own start function too", async () => {
    const { events, control } = createPushEvents();
    const plugin = new LocalNotificationsPlugin({
      notificationApi: () => undefined,
      banners: new NotificationBannerStore(),
    });
    // No navigator is passed here, so the listener counts are the only thing checked.
    await startPushListeners({ pushEvents: events, plugin });
    await startPushListeners({ pushEvents: events, plugin });
    expect(control.listenerCounts()).toEqual({ foreground: 1, opened: 1 });
  });
});

describe("The push log", () => {
  let lines: string[] = [];
  let previous: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    // The earlier sink is kept and put back after each test, so later tests do not write into
    // these lines.
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(previous));

  it("never holds the user record's password hash, e-mail or phone", async () => {
    const { control, startHomeTab } = setUp();
    await startHomeTab();
    // One secret sits inside the encoded record and one under an extra key of the outer map, so
    // both levels are covered. The notification part is needed too: without it the handler returns
    // before logging, and the checks for absent values would prove nothing.
    control.deliverForeground({
      data: { ...push("message", { ...mira, token: "jwt-abc" }).data, extra: "secret-extra" },
      notification: shown,
    });
    await settle();
    const log = lines.join("\n");
    expect(log).toContain('"type":"message"');
    expect(log).toContain("user-7");
    for (const secret of ["$2b$10$secret", "m@x.test", "+15550100", "jwt-abc", "secret-extra"]) {
      expect(log).not.toContain(secret);
    }
  });
});
