/*
 * Runs the real plugin, banner store and banner component together, with only the browser's
 * Notification API faked. Each test shows notifications through the plugin, then looks at the
 * rendered page, the fake's records or the collected taps. The tests cover the choice between
 * browser and banner, the single report per tap, and how banners leave the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { LocalNotificationBanner } from "./local-notification-banner";
import type { NotificationResponse } from "./local-notification-types";
import { LocalNotificationsPlugin } from "./local-notifications";
import { bannerDurationMs, NotificationBannerStore } from "./notification-banner-store";
import type { WebNotification, WebNotificationApi } from "./web-notification";

/** A browser Notification API with a fixed permission; records what it was asked to show. */
function fakeNotificationApi(permission: NotificationPermission, options: { throws?: boolean } = {}) {
  const created: { title: string; options?: NotificationOptions; notification: WebNotification }[] = [];
  class FakeNotification implements WebNotification {
    /**
     * Static, as on the browser's own Notification, so a separate class is made for each
     * permission value.
     */
    static readonly permission = permission;
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(title: string, init?: NotificationOptions) {
      // Throws before recording, so a failed construction leaves nothing in the list. Some mobile
      // browsers expose the constructor but throw a TypeError when it is called.
      if (options.throws) throw new TypeError("Illegal constructor");
      created.push({ title, options: init, notification: this });
    }
    close(): void {
      this.closed = true;
    }
  }
  return { api: FakeNotification as WebNotificationApi, created };
}

async function setUp(api: WebNotificationApi | undefined) {
  // A fresh store for each test, shared by plugin and component; with the app-wide default,
  // banners could leak between tests.
  const banners = new NotificationBannerStore();
  const plugin = new LocalNotificationsPlugin({ notificationApi: () => api, banners, iconUrl: "/icon.svg" });
  const taps: NotificationResponse[] = [];
  await plugin.initialize({
    androidDefaultIcon: "@mipmap/ic_notification",
    onDidReceiveNotificationResponse: (response) => taps.push(response),
  });
  render(<LocalNotificationBanner store={banners} />);
  return { plugin, banners, taps };
}

describe("Local notifications", () => {
  // Runs even when a test fails, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("use the browser's notifications where the user allowed them; a click reports one tap", async () => {
    const { api, created } = fakeNotificationApi("granted");
    const { plugin, taps } = await setUp(api);
    // Showing may update the store the component subscribes to, so act lets React render before
    // the checks.
    await act(() => plugin.show(3, "Mira", "Hello!", {}, '{"type":"message"}'));
    expect(created.map((c) => [c.title, c.options?.body, c.options?.tag, c.options?.icon])).toEqual([
      ["Mira", "Hello!", "3", "/icon.svg"],
    ]);
    expect(plugin.shown[0]?.via).toBe("browser");
    expect(screen.queryByRole("region")).toBeNull();
    const notification = created[0]?.notification;
    notification?.onclick?.(new Event("click"));
    // The first click removed id 3 from the plugin's pending notifications, so a second finds
    // nothing to report.
    notification?.onclick?.(new Event("click"));
    expect(taps).toEqual([{ id: 3, payload: '{"type":"message"}' }]);
  });

  it.each([
    ["permission not asked yet", fakeNotificationApi("default").api],
    ["permission refused", fakeNotificationApi("denied").api],
    ["a browser that throws on the constructor", fakeNotificationApi("granted", { throws: true }).api],
    ["no Notification API", undefined],
  ])("fall back to the in-app banner with %s; a tap on it reports once", async (_case, api) => {
    const { plugin, taps } = await setUp(api);
    await act(() => plugin.show(4, "Room live", "Ola is live now", {}, "payload-4"));
    expect(plugin.shown[0]?.via).toBe("banner");
    const open = screen.getByRole("button", { name: /Room live/ });
    expect(open.textContent).toContain("Ola is live now");
    // The click goes through the store's tap, which removes the banner first and then calls the
    // plugin's respond, which reports the payload.
    fireEvent.click(open);
    expect(taps).toEqual([{ id: 4, payload: "payload-4" }]);
    expect(screen.queryByRole("button", { name: /Room live/ })).toBeNull();
    expect(plugin.respond(4)).toBe(false);
  });

  it("close a banner without a tap, or after a while on their own", async () => {
    // Fake timers go in before any banner is shown, because the store starts its countdown inside
    // show.
    vi.useFakeTimers();
    const { plugin, taps } = await setUp(undefined);
    await act(() => plugin.show(1, "First", "", {}, null));
    await act(() => plugin.show(2, "Second", "", {}, null));
    // Banners are listed oldest first, so index 0 closes "First".
    fireEvent.click(screen.getAllByRole("button", { name: "Dismiss notification" })[0] as HTMLElement);
    expect(screen.queryByText("First")).toBeNull();
    // The fake clock has not moved since "Second" was shown, so advancing by exactly the banner
    // duration fires its timer.
    act(() => vi.advanceTimersByTime(bannerDurationMs));
    expect(screen.queryByText("Second")).toBeNull();
    expect(taps).toEqual([]);
  });

  it("render server texts as text", async () => {
    const { plugin } = await setUp(undefined);
    await act(() => plugin.show(5, "<b>bold</b>", "<img src=x onerror=alert(1)>", {}, null));
    expect(screen.getByText("<b>bold</b>")).toBeTruthy();
    expect(document.querySelector("img")).toBeNull();
  });

  it("keep the newest three banners on screen", async () => {
    const { plugin } = await setUp(undefined);
    // The fourth banner makes a list of four against a limit of three, so id 1 is dropped and 2, 3
    // and 4 stay.
    for (const id of [1, 2, 3, 4]) await act(() => plugin.show(id, `Push ${id}`, "", {}, null));
    expect(screen.queryByText("Push 1")).toBeNull();
    expect(["Push 2", "Push 3", "Push 4"].every((text) => screen.queryByText(text))).toBe(true);
  });
});
