// @vitest-environment node
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../core/bloc/registry";
import { AppNavigator, navigatorKey, type RouteEntry } from "../core/navigation/navigator";
import { AuthBloc } from "../features/account/blocs/auth/auth-bloc";
import { AppStarted } from "../features/account/blocs/auth/auth-event";
import { BannerBloc } from "../features/home/blocs/banner/banner-bloc";
import { reloadBanners } from "../features/home/blocs/banner/reload-banners";
import { holdForFirstRooms } from "../features/home/widgets/first-rooms-gate";
import { InboxListBloc } from "../features/inbox/blocs/inbox-list-bloc";
import { EmojiBloc } from "../features/room/blocs/emoji/emoji-bloc";
import { reloadEmojis } from "../features/room/blocs/emoji/reload-emojis";
import { storeControl } from "../platform/device/store-prompts";
import { toastHost } from "../platform/device/toast";
import { API } from "../shared/api/api";
import { pageNamed, pageNames } from "../shared/api/navigator-fixture";
import { CmsBloc } from "../shared/cms/cms-bloc";
import {
  demo,
  freshSession,
  logLines,
  startTestBackend,
  type TestBackend,
} from "../shared/repositories/repository-test-backend";
import { UserRepository } from "../shared/repositories/user-repository";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { CloseSocket, SocketConnectEvent } from "../shared/socket/socket-event";
import { SocketUtils } from "../shared/socket/socket-utils";
import { SecurePreferences } from "../shared/storage/secure-preferences";
import { SecureStorageHelper } from "../shared/storage/secure-storage-helper";
import { StorageKeys } from "../shared/storage/storage-keys";
import { ThemeConfigBloc } from "../shared/theme/theme-config/theme-config-bloc";
import { messageBars } from "../shared/ui/overlays/message-bar-store";
import {
  dailyCheckInStatus,
  initAppTaskDelayMs,
  initAppTaskPhase,
  onInitAppTask,
  resetInitAppTaskForTests,
  setInitAppTaskHooks,
} from "./init-app-task";

/**
 * Listed in the order the delayed step registers them, because the tests compare the whole list of
 * names.
 */
const accountEvents = ["ON_PROFILE_UPDATED", "ON_MANUAL_SOCKET_ERROR", "LOGIN_NOTIFICATION"];

/**
 * The backend is shared by all tests of the file; the registry, the navigator and the channel mock
 * are made anew before each one.
 */
let backend: TestBackend;
let registry: BlocRegistry;
let navigator: AppNavigator;
let leaveRtcChannel: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/** The app's holders as the registry builds them, the socket pointed at the test backend. */
function appRegistry(): BlocRegistry {
  return new BlocRegistry([
    blocEntry(SocketBloc, () => new SocketBloc({ origin: backend.server.url })),
    blocEntry(AuthBloc, (read) => {
      const socket = read(SocketBloc);
      return new AuthBloc({
        session: {
          // The account holder reaches the socket through these two callbacks: a session that
          // signs in sends the connect event, a sign-out the close event. The socket cases below
          // depend on both.
          signedIn: ({ token, user }) => socket.add(new SocketConnectEvent(token, user)),
          signedOut: () => socket.add(new CloseSocket()),
        },
      });
    }),
    blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc()),
    blocEntry(BannerBloc, () => new BannerBloc()),
    blocEntry(InboxListBloc, (read) => {
      read(SocketBloc);
      return new InboxListBloc(read(AuthBloc));
    }),
    blocEntry(EmojiBloc, () => new EmojiBloc()),
    blocEntry(
      CmsBloc,
      (read) =>
        new CmsBloc(read(SocketBloc), read(ThemeConfigBloc), {
          emoji: reloadEmojis(read(EmojiBloc)),
          banner: reloadBanners(read(BannerBloc)),
        }),
    ),
  ]);
}

/** Lets real I/O run (timers are fake) until `test` holds. */
async function until(test: () => boolean | Promise<boolean>): Promise<void> {
  // The limit counts turns of the event loop, not time, since the fake clock stands still.
  // `setImmediate` is not faked, so each turn lets network replies and promises move on.
  for (let turn = 0; turn < 3000; turn++) {
    if (await test()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`condition never held; phase ${initAppTaskPhase()}; ${logLines.join("\n")}`);
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  // Plain `fetch` does not reject on an error status, so a refused control call passes unnoticed
  // here and shows up only in a later assertion.
  const response = await fetch(`${backend.server.url}/__control${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const emit = (event: string, data?: unknown) => control("POST", "/emit", { user: demo.ava.id, event, data });
/**
 * Asks the server rather than the client holder, so it holds only once the server lists the user's
 * socket and an emitted event can arrive.
 */
const connected = async () =>
  ((await control("GET", "/sockets")) as { users: string[] }).users.includes(demo.ava.id);
/**
 * Takes the requests out of the backend's log, so each call gives those made since the last one.
 */
const paths = async () =>
  (await backend.takeRequests()).map((request) => `${request.method} ${request.path}`);

/** Ava signed in and her session restored, as the splash leaves it; the main page on the stack. */
async function signedInOnMainPage(): Promise<RouteEntry> {
  await backend.signIn(demo.ava.userId, demo.ava.password);
  const user = await new UserRepository(API.client).fetchProfile("my");
  // The profile is put in storage first, for the restore that `AppStarted` sets off.
  await SecureStorageHelper.write(StorageKeys.user, JSON.stringify(user.toJson()));
  const auth = registry.read(AuthBloc);
  auth.add(new AppStarted());
  await auth.settled();
  // Drops the requests of the sign-in itself, so that later checks see only what the start task
  // sent.
  await backend.takeRequests();
  return mainPage();
}

function mainPage(): RouteEntry {
  // The predicate keeps no earlier route: the new page becomes the only entry, and a main page
  // that was there before turns inactive.
  void navigator.pushNamedAndRemoveUntil("main", () => false);
  const entry = navigator.entries.at(-1);
  if (!entry) throw new Error("no main page");
  return entry;
}

/** Runs the task's steps up to its delayed step; gives the run (wrapped, so it is not awaited here). */
async function startTask(page: RouteEntry): Promise<{ task: Promise<void> }> {
  const task = onInitAppTask(page);
  // Any phase other than "running" ends the wait, so a run that stopped early and went back to
  // "notRun" returns here too.
  await until(() => initAppTaskPhase() !== "running");
  // A bare promise returned from an async function is adopted by it, so the caller's `await` would
  // hang on the delayed step, whose fake timer the caller has yet to advance.
  return { task };
}

beforeEach(async () => {
  await freshSession(backend);
  API.client.baseUrl = `${backend.server.url}/api`;
  SecurePreferences.resetForTests();
  SocketUtils.resetForTests();
  resetInitAppTaskForTests();
  storeControl.reset();
  toastHost.reset();
  messageBars.dismiss();
  leaveRtcChannel = vi.fn(async () => {});
  // Has to come after the reset above, which puts the default hooks back.
  setInitAppTaskHooks({ leaveRtcChannel });
  navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "splash" });
  navigatorKey.current = navigator;
  registry = appRegistry();
  setBlocRegistry(registry);
  // Only these two are faked, so the 5 s wait passes when a test advances the clock, while
  // requests and `setImmediate` stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(async () => {
  // Real timers return before the registry closes, since a timeout awaited during closing would
  // never fire on the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBlocRegistry(null);
  await registry.close();
  navigatorKey.current = null;
});

describe("onInitAppTask", () => {
  it("loads, checks and offers the check-in in order, and counts as done only after its delayed step", async () => {
    await control("PUT", `/check-in/${demo.ava.id}`, { checkedInToday: false, numberOfCheckIn: 2 });
    const page = await signedInOnMainPage();
    const { task } = await startTask(page);

    expect(initAppTaskPhase()).toBe("waiting");
    const sent = await paths();
    // The first loads are sent without waiting for each other, so only their presence is checked,
    // not their order.
    for (const load of ["GET /banner/popular", "GET /cms/CACHE_VERSIONS", "GET /chat", "GET /emoji"])
      expect(sent).toContain(load);
    // The three checks are awaited one after another, so their order is fixed once the loads mixed
    // in between are filtered out.
    const checks = sent.filter((path) =>
      ["GET /ban/user", "POST /device-id", "GET /user/check-in"].includes(path),
    );
    expect(checks).toEqual(["GET /ban/user", "POST /device-id", "GET /user/check-in"]);
    // The dialog is the check-in offer, which opens before the phase turns to "waiting".
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page", "dialog"]);
    // Nothing of the delayed step yet.
    expect(storeControl.calls).toEqual([]);
    expect(SocketUtils.names).toEqual([]);

    vi.advanceTimersByTime(initAppTaskDelayMs);
    await task;
    expect(initAppTaskPhase()).toBe("done");
    expect(SocketUtils.names).toEqual(accountEvents);
    // The daily task is started without being awaited, so its store check may come after the run
    // has settled.
    await until(() => storeControl.calls.includes("checkForUpdate"));

    await backend.takeRequests();
    // A finished run makes the next call return at once, even for a new main page, so no request
    // may follow.
    await onInitAppTask(mainPage());
    expect(await paths()).toEqual([]);
  });

  it("a second main page during the run joins it: one run, one socket, done for the newer page", async () => {
    const first = await signedInOnMainPage();
    // Not awaited: the run records itself before its first `await`, so the second call already
    // finds it and joins.
    const task = onInitAppTask(first);
    const second = mainPage();
    expect(first.isActive).toBe(false);
    // Joining only swaps the page the run answers to, so this settles at once. The run reads
    // `isActive` afresh at each check and therefore goes on, although its first page is gone.
    await onInitAppTask(second);
    await until(() => initAppTaskPhase() === "waiting");

    const sent = await paths();
    for (const once of ["GET /ban/user", "GET /user/check-in", "GET /cms/CACHE_VERSIONS", "GET /chat"])
      expect(sent.filter((path) => path === once)).toHaveLength(1);
    await until(connected);
    expect(backend.server.hub.io.sockets.sockets.size).toBe(1);

    vi.advanceTimersByTime(initAppTaskDelayMs);
    await task;
    expect(initAppTaskPhase()).toBe("done");
  });

  it.each([
    {
      name: "the main page leaves before the delayed step",
      // The page goes while the timer is pending. When the timer fires, the run finds its page
      // inactive and returns before it registers a handler or marks itself done.
      stop: async (page: RouteEntry) => {
        await until(() => initAppTaskPhase() === "waiting");
        page.remove();
        vi.advanceTimersByTime(initAppTaskDelayMs);
      },
    },
    {
      name: "the device id cannot be registered",
      stop: async () => {
        // Set after the run has begun, yet in time, because the ban check is awaited before the
        // device id is sent. It rejects once only, so the next run gets through.
        vi.spyOn(UserRepository.prototype, "saveDeviceId").mockRejectedValueOnce(new Error("offline"));
      },
    },
  ])("stops with the flag unset when $name; the next main page runs it in full", async ({ stop }) => {
    const page = await signedInOnMainPage();
    const task = onInitAppTask(page);
    await stop(page);
    await task;
    expect(initAppTaskPhase()).toBe("notRun");
    expect(SocketUtils.names).toEqual([]);
    expect(storeControl.calls).toEqual([]);
    // Empties the log of the stopped run's requests, so the steps found below must come from the
    // second run.
    await paths();

    const { task: again } = await startTask(mainPage());
    const sent = await paths();
    for (const step of ["GET /cms/CACHE_VERSIONS", "GET /chat", "GET /ban/user", "GET /user/check-in"])
      expect(sent).toContain(step);
    vi.advanceTimersByTime(initAppTaskDelayMs);
    await again;
    expect(initAppTaskPhase()).toBe("done");
  });
});

describe("dailyCheckInStatus", () => {
  it.each([
    { name: "not checked in, page shown", today: false, shown: true, dialog: true },
    { name: "not checked in, page gone", today: false, shown: false, dialog: false },
    { name: "checked in already", today: true, shown: true, dialog: false },
  ])("$name: dialog = $dialog", async ({ today, shown, dialog }) => {
    await control("PUT", `/check-in/${demo.ava.id}`, { checkedInToday: today, numberOfCheckIn: 3 });
    await backend.signIn(demo.ava.userId, demo.ava.password);
    // A plain object will do as the page, since the check-in step reads nothing but `isActive`.
    await dailyCheckInStatus({ isActive: shown });
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(dialog ? ["page", "dialog"] : ["page"]);
  });

  it.each([
    { name: "opens once they are drawn", leaves: false, dialog: true },
    { name: "opens nothing when the page has gone meanwhile", leaves: true, dialog: false },
  ])("with the first home rooms on their way, the dialog $name", async ({ leaves, dialog }) => {
    await control("PUT", `/check-in/${demo.ava.id}`, { checkedInToday: false, numberOfCheckIn: 1 });
    await backend.signIn(demo.ava.userId, demo.ava.password);
    const asked = vi.spyOn(UserRepository.prototype, "getCheckInStatus");
    const page = { isActive: true };
    // Keeps the gate for the first rooms closed, so the check-in step has its answer but must wait
    // before it opens the dialog.
    const release = holdForFirstRooms();
    const status = dailyCheckInStatus(page);
    await until(() => asked.mock.results.length > 0);
    // Awaits the very promise the step is waiting on, then gives it one more turn to reach the
    // gate. Without this, the missing dialog could merely mean that the answer had not come yet.
    await asked.mock.results[0]?.value;
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(["page"]);

    // The page changes after the step's first look at `isActive`, so only its second look, behind
    // the gate, can stop the dialog.
    page.isActive = !leaves;
    release();
    // Fires zero-delay timers, which the fake clock would otherwise hold back.
    vi.advanceTimersByTime(0);
    await status;
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(dialog ? ["page", "dialog"] : ["page"]);
  });

  it("a failed status request shows the server's message and opens nothing", async () => {
    await backend.signIn(demo.ava.userId, demo.ava.password);
    // Makes a real request that the server refuses, so the error carries the server's own text.
    // The throw inside `then` is reached only if the request succeeds against expectation.
    vi.spyOn(UserRepository.prototype, "getCheckInStatus").mockImplementationOnce(() =>
      API.client.get("/user/unknown-user-id-xyz").then(() => {
        throw new Error("expected a refusal");
      }),
    );
    await dailyCheckInStatus({ isActive: true });
    expect(messageBars.getSnapshot()).toMatchObject({ text: "User not found", type: "error" });
    expect(navigator.entries).toHaveLength(1);
  });
});

describe("the account's socket events", () => {
  // Waits for both the handlers, which the delayed step registers, and the connection; an event
  // emitted before either is there would reach no handler.
  async function doneWithSocket(): Promise<AuthBloc> {
    const { task } = await startTask(await signedInOnMainPage());
    vi.advanceTimersByTime(initAppTaskDelayMs);
    await task;
    await until(connected);
    return registry.read(AuthBloc);
  }

  it("ON_PROFILE_UPDATED merges the user's new fields; another payload shape changes nothing", async () => {
    const auth = await doneWithSocket();
    // The unusable payloads go first: a string is no object, and the second has a number as its
    // nickname. Once the beans of the third arrive, the unchanged nickname shows that the second
    // had no effect.
    await emit("ON_PROFILE_UPDATED", "not a user");
    await emit("ON_PROFILE_UPDATED", { _id: demo.ava.id, nickname: 42 });
    await emit("ON_PROFILE_UPDATED", { _id: demo.ava.id, beans: 777 });
    await until(() => auth.state.user?.beans === 777);
    expect(auth.state.user?.nickname).toBe("Ava");
    // The merged user must reach storage as well as the state, or the next restore would bring
    // back the old values.
    const stored = JSON.parse((await SecureStorageHelper.read(StorageKeys.user)) ?? "{}");
    expect(stored.beans).toBe(777);
  });

  it("ON_MANUAL_SOCKET_ERROR shows its text in the red bar", async () => {
    await doneWithSocket();
    // Sent first, so a handler that showed objects would put up a bar before the expected text
    // arrives.
    await emit("ON_MANUAL_SOCKET_ERROR", { message: "an object is not shown" });
    await emit("ON_MANUAL_SOCKET_ERROR", "You are muted in this room");
    await until(() => messageBars.getSnapshot() !== null);
    expect(messageBars.getSnapshot()).toMatchObject({ text: "You are muted in this room", type: "error" });
  });

  it("LOGIN_NOTIFICATION without a text toasts, signs out to the sign-in page and leaves the channel", async () => {
    const auth = await doneWithSocket();
    // An object ends the handler before the toast and the sign-out, which is why the first toast
    // in the history must belong to the next event.
    await emit("LOGIN_NOTIFICATION", { reason: "objects are ignored" });
    // Without data the handler falls back to the fixed text for a sign-in elsewhere.
    await emit("LOGIN_NOTIFICATION");
    // The handler adds the sign-out event and then leaves the channel without waiting for the page
    // change, so both results are awaited.
    await until(() => leaveRtcChannel.mock.calls.length > 0 && pageNames().at(-1) === "login");
    expect(toastHost.history[0]).toBe("logout from another device");
    expect(auth.state.isSignedIn).toBe(false);
    expect(await SecureStorageHelper.read(StorageKeys.jwtToken)).toBeUndefined();
    expect(leaveRtcChannel).toHaveBeenCalledTimes(1);
  });

  it("the handlers follow the next session's connection after a sign-out and a new sign-in", async () => {
    const auth = await doneWithSocket();
    await emit("LOGIN_NOTIFICATION", "Signed in on another phone");
    await until(() => pageNames().at(-1) === "login" && !auth.state.isSignedIn);
    expect(toastHost.history[0]).toBe("Signed in on another phone");

    await backend.signIn(demo.ava.userId, demo.ava.password);
    const token = (await SecureStorageHelper.read(StorageKeys.jwtToken)) ?? "";
    const user = await new UserRepository(API.client).fetchProfile("my");
    // The sign-in above goes through the backend helper, not the account holder, so the connect
    // event is sent by hand. The start task does not run again: the handlers registered once must
    // serve this connection too.
    registry.read(SocketBloc).add(new SocketConnectEvent(token, user, "orvella-local-rtc"));
    await until(connected);
    // Clears a bar left from the first session, so the text awaited below can only come from the
    // new connection.
    messageBars.dismiss();
    await emit("ON_MANUAL_SOCKET_ERROR", "Still heard");
    await until(() => messageBars.getSnapshot()?.text === "Still heard");
  });
});
