/*
 * Follows a tapped push from the notification's data to the app's window, against the in-memory
 * worker scope. Results are read back with the window-side functions of push-handoff, so the tests
 * cover both ends of the handoff.
 */
import { FakeWindowClient, fakeWorkerScope } from "./fake-worker-scope";
import { openAppForPush, tappedPushData } from "./notification-click";
import { openedPushData, takeLaunchPush } from "./push-handoff";

const data = { type: "profile", data: '{"_id":"user-7"}' };

describe("a tap on a push's notification, in our worker", () => {
  it.each([
    ["a push the SDK showed", { FCM_MSG: { data, notification: { title: "t" } } }, data],
    ["a push without data", { FCM_MSG: { notification: {} } }, {}],
    [
      "values that are not texts are dropped",
      { FCM_MSG: { data: { type: "stream", n: 3 } } },
      { type: "stream" },
    ],
    ["another notification", { other: true }, null],
    ["no data at all", null, null],
  ])("%s", (_name, notificationData, expected) => {
    // An empty map and null mean different things: with {} the tap still brings the app up, while
    // null leaves the notification to other listeners.
    expect(tappedPushData(notificationData)).toEqual(expected);
  });

  it("focuses the app's open window and hands it the push; other origins' windows are left alone", async () => {
    // Listed first, so taking the first window without comparing origins would fail here.
    const elsewhere = new FakeWindowClient("https://other.example/");
    const app = new FakeWindowClient("https://app.example/main");
    const { scope, openedUrls } = fakeWorkerScope([elsewhere, app]);
    await openAppForPush(scope, data);
    expect(app.focused).toBe(true);
    expect(app.messages.map(openedPushData)).toEqual([data]);
    expect(elsewhere.focused).toBe(false);
    expect(openedUrls).toEqual([]);
  });

  it("without an open window opens the app at its root with the push as its one-time launch push", async () => {
    const { scope, openedUrls, caches } = fakeWorkerScope([]);
    await openAppForPush(scope, data);
    expect(openedUrls).toEqual(["https://app.example/"]);
    expect(await takeLaunchPush(caches)).toEqual(data);
    // The first read deleted the entry, so a later start does not open the same push again.
    expect(await takeLaunchPush(caches)).toBeNull();
  });

  it("keeps no launch push when no window came up", async () => {
    const { scope, caches } = fakeWorkerScope([], { opens: false });
    await openAppForPush(scope, data);
    // The push is stored before `openWindow` is called, so it must be taken out again when that
    // returns null.
    expect(await takeLaunchPush(caches)).toBeNull();
  });
});
