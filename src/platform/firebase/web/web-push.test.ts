/*
 * Exercises createWebPush against an in-memory SDK, secure store, cache storage and service-worker
 * container, so no browser permission or network is involved. Each test calls setUp for its own
 * set of fakes, changes their state, calls the push object and then checks what came back or what
 * the fakes recorded. The push object reads permission, store and worker through functions at call
 * time, so changing a fake after setUp still takes effect. The cases cover the permission prompt,
 * the token with its stored digest, and the ways a push reaches a handler: foreground, tapped
 * while the page is open, and the one that launched the app.
 */
import { MemorySecureStore } from "../../secure-store/memory-secure-store";
import type { RemoteMessage } from "../remote-message";
import { createFakeFirebaseSdk, sdkError } from "./fake-firebase-sdk";
import { memoryCaches } from "./fake-worker-scope";
import { pushOpenedKind, putLaunchPush } from "./push-handoff";
import { createWebPush } from "./web-push";

/**
 * The permission argument is what the browser reports at the start, and answer is what the user
 * picks if the prompt is shown. Both default to granted, so a test names them only when permission
 * is its subject.
 */
function setUp({
  permission = "granted" as NotificationPermission,
  answer = "granted" as NotificationPermission,
} = {}) {
  const fake = createFakeFirebaseSdk();
  const store = new MemorySecureStore();
  const caches = memoryCaches();
  const registrations: string[] = [];
  const workerListeners: ((event: MessageEvent) => void)[] = [];
  // One mutable object that notificationApi hands out on each call, which is why a test can set
  // permission to denied afterwards and have the next getToken see it.
  const api = {
    permission,
    requestPermission: vi.fn(async () => {
      // The prompt's answer becomes the current permission, as in a browser, so later reads agree
      // with what was returned.
      api.permission = answer;
      return answer;
    }),
  };
  const push = createWebPush({
    sdk: fake.loader,
    appOptions: { projectId: "demo-p" },
    vapidKey: "vapid-public",
    // The same store comes back every time, so the digest written by one getToken is there for the
    // next one to compare with.
    store: () => store,
    notificationApi: () => api as never,
    serviceWorker: () => ({
      register: async (url, options) => {
        // Address and scope are joined by a space, which is where the expected "/push-sw.js /"
        // comes from.
        registrations.push(`${url} ${options.scope}`);
        return {} as ServiceWorkerRegistration;
      },
      addEventListener: (_type, listener) => workerListeners.push(listener),
    }),
    caches: () => caches,
    workerUrl: "/push-sw.js",
    workerScope: "/",
    origin: "https://app.example",
  });
  // Reaches only listeners already attached. The push object attaches its own on the first
  // onMessageOpenedApp, so a test must subscribe before it sends.
  const fromWorker = (data: unknown, origin = "https://app.example") => {
    for (const listener of workerListeners) listener(new MessageEvent("message", { data, origin }));
  };
  return { fake, store, caches, registrations, api, push, fromWorker };
}

describe("permission", () => {
  // The last column tells whether the prompt may appear: only "default" leads to a question, while
  // granted and denied are mapped straight to the result.
  it.each([
    ["granted", "granted", "authorized", false],
    ["denied", "denied", "denied", false],
    ["default", "granted", "authorized", true],
    ["default", "denied", "denied", true],
    ["default", "default", "notDetermined", true],
  ] as const)("%s, then %s: %s (asked: %s)", async (permission, answer, expected, asked) => {
    const { push, api } = setUp({ permission, answer });
    expect(await push.pushMessaging.requestPermission()).toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe("token", () => {
  it("first, same, changed: a changed token goes to the refresh listeners; only its digest is kept", async () => {
    const { fake, store, push, registrations } = setUp();
    const refreshed: string[] = [];
    // The listener goes in before the first request, so the empty list further down proves that
    // neither a first token nor a repeated one counts as a refresh.
    push.pushMessaging.onTokenRefresh((next) => refreshed.push(next));
    expect(await push.pushMessaging.getToken()).toBe("push-token-1");
    expect(await push.pushMessaging.getToken()).toBe("push-token-1");
    expect(refreshed).toEqual([]);
    // The next request yields another token, whose digest differs from the stored one; with an
    // earlier digest present, the listener is told.
    fake.state.token = "push-token-2";
    expect(await push.pushMessaging.getToken()).toBe("push-token-2");
    expect(refreshed).toEqual(["push-token-2"]);
    const kept = await store.read("pushTokenDigest");
    // SHA-256 gives 32 bytes, each written as two hex digits, hence 64 characters.
    expect(kept).toMatch(/^[0-9a-f]{64}$/);
    expect(kept).not.toContain("push-token");
    expect(registrations).toContain("/push-sw.js /");
    expect(fake.calls).toContain("getToken:vapid-public");
  });

  it.each([
    ["no permission", (s: ReturnType<typeof setUp>) => (s.api.permission = "denied")],
    ["an unsupported browser", (s: ReturnType<typeof setUp>) => (s.fake.state.supported = false)],
    ["no token", (s: ReturnType<typeof setUp>) => (s.fake.state.token = "")],
  ])("%s: no token", async (_name, arrange) => {
    const setup = setUp();
    // Each row breaks one condition of a working setup. getToken then returns null before it
    // reaches the digest, so the store must still be empty.
    arrange(setup);
    expect(await setup.push.pushMessaging.getToken()).toBeNull();
    expect(await setup.store.read("pushTokenDigest")).toBeNull();
  });

  it("a failing token request fails to the caller", async () => {
    const { fake, push } = setUp();
    // An error in the token's place makes the SDK's request fail. getToken does not catch it, so
    // the caller sees the SDK's own code rather than null.
    fake.state.token = sdkError("messaging/token-subscribe-failed");
    await expect(push.pushMessaging.getToken()).rejects.toMatchObject({
      code: "messaging/token-subscribe-failed",
    });
  });

  it("sign-out deletes the token and its digest", async () => {
    const { fake, store, push } = setUp();
    // A token is fetched first so that there is a digest to delete; otherwise the null check below
    // would pass without proving anything.
    await push.pushMessaging.getToken();
    await push.deleteToken();
    expect(fake.calls.at(-1)).toBe("deleteToken");
    expect(await store.read("pushTokenDigest")).toBeNull();
  });
});

describe("pushes reaching the handlers", () => {
  it("foreground pushes come from the SDK with their notification part where the handler looks", async () => {
    const { fake, push } = setUp();
    const got: RemoteMessage[] = [];
    push.pushEvents.onMessage((message) => got.push(message));
    // onMessage returns at once while the SDK loads in the background, so the listener has to be
    // waited for before a push can be delivered.
    await vi.waitFor(() => expect(fake.state.messageListeners.size).toBe(1));
    for (const listener of fake.state.messageListeners) {
      listener({ messageId: "m1", notification: { title: "Mira", body: "Hi" }, data: { type: "message" } });
      listener({ messageId: "m2", data: { type: "message" } });
    }
    // The first push has no image, so messageOf leaves imageUrl undefined; toEqual ignores
    // undefined properties, and the empty android object matches. A push without a notification
    // part gives null, not undefined.
    expect(got.map(({ messageId, data, notification }) => ({ messageId, data, notification }))).toEqual([
      {
        messageId: "m1",
        data: { type: "message" },
        notification: { title: "Mira", body: "Hi", android: {} },
      },
      { messageId: "m2", data: { type: "message" }, notification: null },
    ]);
  });

  it("without permission the SDK is not loaded for foreground pushes", async () => {
    const { fake, push } = setUp({ permission: "default" });
    push.pushEvents.onMessage(() => {});
    // One turn of the timer queue lets pending promise callbacks run, so a load started by the
    // subscription would have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.loads).toEqual([]);
  });

  // The final number is how many messages the handler receives. A message counts only if its
  // origin, its kind and the shape of its data are all accepted; the three rows with 0 each spoil
  // one of these.
  it.each([
    [
      "our worker's tap",
      { kind: pushOpenedKind, data: { type: "stream", data: "{}" } },
      "https://app.example",
      1,
    ],
    ["another kind of message", { kind: "other", data: { type: "stream" } }, "https://app.example", 0],
    ["another origin", { kind: pushOpenedKind, data: { type: "stream" } }, "https://evil.example", 0],
    ["data that is not a map of texts", { kind: pushOpenedKind, data: "x" }, "https://app.example", 0],
  ])("opened: %s", (_name, message, origin, count) => {
    const { push, fromWorker } = setUp();
    const got: RemoteMessage[] = [];
    push.pushEvents.onMessageOpenedApp((opened) => got.push(opened));
    fromWorker(message, origin);
    expect(got).toHaveLength(count);
  });

  it("the launch push is read once", async () => {
    const { push, caches } = setUp();
    // Written to the same cache storage the push object reads from. Taking the push also removes
    // it, so the second getInitialMessage finds nothing and the launch is not handled twice.
    await putLaunchPush(caches, { type: "profile", data: '{"_id":"u"}' });
    expect((await push.pushEvents.getInitialMessage())?.data).toEqual({
      type: "profile",
      data: '{"_id":"u"}',
    });
    expect(await push.pushEvents.getInitialMessage()).toBeNull();
  });
});
