// @vitest-environment node
/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, navigatorKey } from "../core/navigation/navigator";
import { fcmTokenUpdate } from "../features/account/push/fcm-token-update";
import { appClosed, resetAppClosedForTests } from "../platform/device/close-app";
import { deviceIdControl } from "../platform/device/device-ids";
import { storeControl } from "../platform/device/store-prompts";
import { toastHost } from "../platform/device/toast";
import { pushControl, pushMessaging } from "../platform/firebase/push-messaging";
import { installMemorySecureStore } from "../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../platform/secure-store/memory-secure-store";
import { API } from "../shared/api/api";
import { pageArguments, pageNamed, pageNames } from "../shared/api/navigator-fixture";
import { checkDeviceUniqueId } from "../shared/device/check-device-unique-id";
import { UserRepository } from "../shared/repositories/user-repository";
import { BannedScreenArguments } from "../shared/routes/args/banned-screen-arguments";
import { SecurePreferences } from "../shared/storage/secure-preferences";
import { setLogSink } from "../shared/utils/debug-log";
import { UpdateChecker } from "../shared/utils/update-checker";
import { checkDeviceBan, checkUserBan } from "./check-ban";

/**
 * One request as the server received it. `url` is the raw path with its query, still encoded, and
 * `body` is undefined when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: unknown;
}

/**
 * What the server answers on a path; "hang-up" drops the connection, so the client gets no HTTP
 * reply at all.
 */
type Reply = { status: number; body: unknown } | "hang-up";

let server: Server;
let seen: Seen[];
/**
 * Keyed by the path without its query. A test changes an entry between calls to give the same
 * request another answer.
 */
let replies: Record<string, Reply>;
let store: MemorySecureStore;
let logs: string[];
let restoreSink: ReturnType<typeof setLogSink>;

function handle(req: IncomingMessage, res: ServerResponse) {
  let raw = "";
  // A body can come in several chunks, so it is parsed only at the end of the request.
  req.on("data", (chunk) => {
    raw += chunk;
  });
  req.on("end", () => {
    const url = req.url ?? "";
    // Recorded before the reply is chosen, so requests that are refused or cut off still count in
    // `seen`.
    seen.push({
      method: req.method ?? "",
      url,
      authorization: req.headers.authorization,
      body: raw ? JSON.parse(raw) : undefined,
    });
    // `/api/ban/device?id=dev-1` looks up `/api/ban/device`. Paths without an entry succeed with
    // code 200, so a test only has to list the replies it cares about.
    const reply = replies[url.split("?")[0] ?? ""] ?? { status: 200, body: { code: 200, status: "success" } };
    if (reply === "hang-up") {
      res.socket?.destroy();
      return;
    }
    res.writeHead(reply.status, { "content-type": "application/json" });
    res.end(JSON.stringify(reply.body));
  });
}

/**
 * Keeps the query, so tests can check how parameters were encoded.
 */
const paths = () => seen.map((request) => `${request.method} ${request.url}`);
const banRecord = { _id: "ban1", reason: "spam", expired_at: "2030-01-01T00:00:00.000Z" };

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the base
  // URL has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  API.client.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  replies = {};
  // Storage, toasts, the closed flag and the device ids are shared by the whole module and would
  // otherwise leak from one test into the next. The empty id set means that the platform offers no
  // id unless a test gives one.
  store = installMemorySecureStore();
  SecurePreferences.resetForTests();
  toastHost.reset();
  resetAppClosedForTests();
  deviceIdControl.set({});
  logs = [];
  restoreSink = setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(restoreSink);
  navigatorKey.current = null;
});

/**
 * Also publishes the navigator under the global key, because `checkUserBan` finds it there and
 * opens nothing without it.
 */
function mainPage(): AppNavigator {
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "main" });
  navigatorKey.current = navigator;
  return navigator;
}

describe("checkUserBan", () => {
  it("from the start task: toast, then the banned screen with the record; the session stays", async () => {
    await store.write("jwtToken", "session");
    replies["/api/ban/user"] = { status: 200, body: { code: 403, data: banRecord } };
    const navigator = mainPage();
    const page = navigator.entries[0];

    // The navigator's own entry serves as the context: it is active while on the stack, which the
    // check asks for before it opens the screen.
    await checkUserBan(page ?? null);

    expect(toastHost.history).toEqual(["You are banned user"]);
    // The banned screen replaces the main page instead of lying above it, so there is no page to
    // go back to.
    expect(pageNames(navigator)).toEqual(["banned-screen"]);
    const args = navigator.entries[0] && pageArguments.get(navigator.entries[0].route);
    expect(args).toBeInstanceOf(BannedScreenArguments);
    expect((args as BannedScreenArguments).bannedUser.reason).toBe("spam");
    expect(seen[0]?.authorization).toBe("Bearer session");
    // The token is still stored, unlike in the foreground case, where a ban signs the user out.
    expect(store.snapshot()).toEqual({ jwtToken: "session" });
  });

  it("from the start task without a ban record, or once the page is gone: the toast only", async () => {
    await store.write("jwtToken", "session");
    const navigator = mainPage();
    // Two ways to miss the screen: here the reply is a ban without a record, below the record is
    // there but the page is no longer active. The toast comes before both conditions, so it shows
    // each time.
    replies["/api/ban/user"] = { status: 200, body: { code: 403 } };
    await checkUserBan(navigator.entries[0] ?? null);
    replies["/api/ban/user"] = { status: 200, body: { code: 403, data: banRecord } };
    await checkUserBan({ isActive: false });
    expect(toastHost.history).toEqual(["You are banned user", "You are banned user"]);
    expect(pageNames(navigator)).toEqual(["main"]);
  });

  it("on return to the foreground: signs out and closes the app", async () => {
    await store.write("jwtToken", "session");
    replies["/api/ban/user"] = { status: 200, body: { code: 403, data: banRecord } };
    const navigator = mainPage();
    // No context is needed: this branch returns before the code that looks at the page or the
    // navigator.
    await checkUserBan(null, { fromLifecycle: true });
    // `checkUserBan` starts the sign-out without awaiting it, so the test has to poll until the
    // app has closed.
    await vi.waitFor(() => expect(appClosed.current).toBe(true));
    expect(toastHost.history).toEqual(["You are banned user", "You are logged out"]);
    expect(store.snapshot()).toEqual({});
    // The ban record in the reply is ignored here; no banned screen opens on this route.
    expect(pageNames(navigator)).toEqual(["main"]);
  });

  it("signed out, on return to the foreground: asks nothing; the device check still asks", async () => {
    await store.write("deviceID", "dev-1");
    // Without a token the check returns before any request. The device check does not depend on a
    // session, so its request is the only one seen.
    await checkUserBan(null, { fromLifecycle: true });
    await checkDeviceBan();
    expect(paths()).toEqual(["GET /api/ban/device?id=dev-1"]);
  });

  // Only the number 403 in the reply's `code` counts as a ban. A ban record beside code 200, the
  // string "403", an HTTP error and a dropped connection all leave the user alone.
  it.each<[string, Reply]>([
    ["code 200", { status: 200, body: { code: 200, data: banRecord } }],
    ["no code (reads as 400)", { status: 200, body: { data: banRecord } }],
    ["an HTTP error", { status: 500, body: { issue: { message: "down" } } }],
    ["a reply of another shape", { status: 200, body: { code: "403" } }],
    ["no reply", "hang-up"],
  ])("treats %s as not banned", async (_name, reply) => {
    await store.write("jwtToken", "session");
    replies["/api/ban/user"] = reply;
    const navigator = mainPage();
    // Each reply is tried on both routes. The first call must also resolve, since failures are
    // caught and logged inside the check.
    await expect(checkUserBan(navigator.entries[0] ?? null)).resolves.toBeUndefined();
    await checkUserBan(null, { fromLifecycle: true });
    expect(toastHost.history).toEqual([]);
    expect(pageNames(navigator)).toEqual(["main"]);
    expect(appClosed.current).toBe(false);
  });
});

describe("checkDeviceBan", () => {
  it("sends the stored id, encoded, and a 403 signs out and closes the app", async () => {
    // An id with `&` and `=` would break the query into other parameters if it were sent as it is;
    // encoded, it stays one value, `a%26b%3Dc`.
    await store.write("deviceID", "a&b=c");
    await store.write("jwtToken", "session");
    replies["/api/ban/device"] = { status: 200, body: { code: 403 } };
    await checkDeviceBan();
    expect(paths()).toEqual(["GET /api/ban/device?id=a%26b%3Dc"]);
    expect(toastHost.history).toEqual(["You are logged out"]);
    expect(store.snapshot()).toEqual({});
    // No polling here: unlike the user check, `checkDeviceBan` awaits the sign-out, so the app is
    // already closed when it returns.
    expect(appClosed.current).toBe(true);
  });

  it("creates the id first when none is stored, and goes on after a failure", async () => {
    deviceIdControl.set({ persistentId: "persist-1" });
    // The 503 makes the check fail after the id was created. The error ends inside
    // `checkDeviceBan`, and the app stays open.
    replies["/api/ban/device"] = { status: 503, body: {} };
    await checkDeviceBan();
    // Only the ban request appears: nobody is signed in, so creating the id sends no registration.
    expect(paths()).toEqual(["GET /api/ban/device?id=persist-1"]);
    expect(appClosed.current).toBe(false);
  });
});

describe("checkDeviceUniqueId", () => {
  // With both ids given the App Set id wins, and the persistent id is used only without it. The
  // chosen one is also stored under `deviceID`.
  it.each([
    [{ appSetId: "appset-1", persistentId: "persist-1" }, "appset-1"],
    [{ persistentId: "persist-1" }, "persist-1"],
  ])("prefers the App Set id (%j gives %s)", async (ids, expected) => {
    deviceIdControl.set(ids);
    expect(await checkDeviceUniqueId()).toBe(expected);
    expect(store.snapshot()).toEqual({ deviceID: expected });
  });

  it("without platform ids makes a random id per device instead of a shared placeholder", async () => {
    await store.write("jwtToken", "session");
    const first = await checkDeviceUniqueId();
    // The shape of a random version 4 UUID: the third group starts with 4, and the fourth with 8,
    // 9, a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(seen.map((request) => request.body)).toEqual([{ deviceId: first }]);
    // The second call finds the stored id and gives it back; a new random one each time would make
    // the device look like another.
    expect(await checkDeviceUniqueId()).toBe(first);

    // Clearing the preferences and installing an empty store stands for a second device, whose
    // random id must differ.
    SecurePreferences.resetForTests();
    installMemorySecureStore();
    expect(await checkDeviceUniqueId()).not.toBe(first);
  });

  it("checks that start together on a fresh install agree on one id, registered once", async () => {
    await store.write("jwtToken", "session");
    // All three calls start before any has stored an id. Without sharing the work, each could make
    // its own random id and register it.
    const ids = await Promise.all([checkDeviceUniqueId(), checkDeviceUniqueId(), checkDeviceUniqueId()]);
    expect(new Set(ids).size).toBe(1);
    expect(store.snapshot()).toMatchObject({ deviceID: ids[0] });
    expect(paths()).toEqual(["POST /api/device-id"]);
  });

  it("registers once per sign-in: a fresh install's early check sends nothing, the forced one sends", async () => {
    deviceIdControl.set({ persistentId: "persist-1" });
    await checkDeviceUniqueId();
    // The id is made and stored but not sent, as no session exists yet. After sign-in it is
    // already stored, so `forceSave` is what makes the next call register it.
    expect(paths()).toEqual([]);
    await store.write("jwtToken", "session");
    await checkDeviceUniqueId({ forceSave: true });
    expect(paths()).toEqual(["POST /api/device-id"]);
    expect(seen[0]?.body).toEqual({ deviceId: "persist-1" });
  });

  it("raises a failed registration to the caller", async () => {
    await store.write("jwtToken", "session");
    await store.write("deviceID", "dev-1");
    replies["/api/device-id"] = { status: 500, body: {} };
    // This function logs the failure and also throws it on, so that the caller can decide;
    // `checkDeviceBan`, for one, catches it.
    await expect(checkDeviceUniqueId({ forceSave: true })).rejects.toThrow();
    expect(logs.some((line) => line.startsWith("Device id check failed:"))).toBe(true);
  });
});

describe("fcmTokenUpdate", () => {
  // Runs after the outer `beforeEach`, so the server's records and the log are already fresh.
  beforeEach(() => pushControl.reset());

  it("uploads the token, and each refreshed token once, however many sign-ins subscribed", async () => {
    await store.write("jwtToken", "session");
    const uploads = vi.spyOn(UserRepository.prototype, "updateFcmToken");
    pushControl.setToken("push-secret-1");
    await fcmTokenUpdate();
    // A second sign-in uploads the current token again but must not add a second refresh listener.
    // Two sign-ins and one refresh therefore give three uploads; a doubled listener would give
    // four.
    await fcmTokenUpdate();
    pushControl.refreshToken("push-secret-2");
    expect(uploads.mock.calls).toEqual([["push-secret-1"], ["push-secret-1"], ["push-secret-2"]]);
    // The spy records a call as soon as it is made, while the request reaches the server later, so
    // the requests are waited for.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual(
      Array(3).fill("PATCH /api/user/update-fcm-token"),
    );
    // Looks for the refreshed token anywhere in the list, without relying on the order in which
    // the uploads arrive.
    expect(seen.map((request) => request.body)).toContainEqual({ FCMToken: "push-secret-2" });
    // Tokens must not reach the log; both test tokens share this prefix, so one search covers
    // them.
    expect(logs.join("\n")).not.toContain("push-secret");
  });

  // Provisional permission is treated like a refusal: the token is not even asked for.
  it.each(["denied", "provisional"] as const)(
    "asks no token and uploads nothing when permission is %s",
    async (answer) => {
      await store.write("jwtToken", "session");
      pushControl.setAuthorization(answer);
      const tokenRequests = vi.spyOn(pushMessaging, "getToken");
      const uploads = vi.spyOn(UserRepository.prototype, "updateFcmToken");
      await fcmTokenUpdate();
      expect(tokenRequests).not.toHaveBeenCalled();
      expect(uploads).not.toHaveBeenCalled();
    },
  );

  it("never fails outward, also when the upload fails", async () => {
    await store.write("jwtToken", "session");
    replies["/api/user/update-fcm-token"] = { status: 500, body: {} };
    await expect(fcmTokenUpdate()).resolves.toBeUndefined();
    // Shows that the upload was really tried, so the call above resolved despite the 500 and not
    // because nothing was sent.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });
});

describe("UpdateChecker", () => {
  beforeEach(() => storeControl.reset());

  // The exact list of store calls is compared, so order counts. A flexible update takes two steps,
  // start and then complete, while an immediate one is a single call. Without an update, both stop
  // after asking.
  it.each([
    ["flexible, no update", false, "checkForFlexibleUpdate", ["checkForUpdate"]],
    [
      "flexible, update",
      true,
      "checkForFlexibleUpdate",
      ["checkForUpdate", "startFlexibleUpdate", "completeFlexibleUpdate"],
    ],
    ["immediate, no update", false, "checkForImmediateUpdate", ["checkForUpdate"]],
    ["immediate, update", true, "checkForImmediateUpdate", ["checkForUpdate", "performImmediateUpdate"]],
  ] as const)("%s", async (_name, available, check, calls) => {
    storeControl.setUpdateAvailable(available);
    await UpdateChecker[check]();
    expect(storeControl.calls).toEqual(calls);
  });

  it("only logs a failure", async () => {
    storeControl.setUpdateAvailable(true);
    // The failure hits the start step. Completing has to be skipped then, as nothing was
    // downloaded, and the error ends up in the log instead of reaching the caller.
    storeControl.failOn("startFlexibleUpdate", new Error("no network"));
    await expect(UpdateChecker.checkForFlexibleUpdate()).resolves.toBeUndefined();
    expect(logs).toContain("In-App Update failed: Error: no network");
    expect(storeControl.calls).not.toContain("completeFlexibleUpdate");
  });
});
