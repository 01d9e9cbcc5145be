/*
 * Drives the sign-out road end to end against an in-memory secure store and a real navigator. Each
 * test starts with a filled store, no toasts and the app marked open; those that need a stack
 * build one and publish it through `navigatorKey`, where `logoutUser` looks for it. The outcome is
 * then read back from the toast history, store snapshot, closed flag and stack names.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator, navigatorKey } from "../../core/navigation/navigator";
import { appClosed, resetAppClosedForTests } from "../../platform/device/close-app";
import { toastHost } from "../../platform/device/toast";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../platform/secure-store/memory-secure-store";
import type { RouteName } from "../routes/route-names";
import { setLogSink } from "../utils/debug-log";
import { logoutUser, onLogoutUser } from "./logout-user";
import { pageNamed, pageNames } from "./navigator-fixture";

let store: MemorySecureStore;

function stackOf(...names: RouteName[]): AppNavigator {
  const [first, ...rest] = names;
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: first });
  for (const name of rest) void navigator.push(name);
  // The dialog on top has no name, so `pageNames` gives "?" for it; a redirect must clear it along
  // with the pages.
  void navigator.showDialog(() => null);
  navigatorKey.current = navigator;
  return navigator;
}

beforeEach(async () => {
  setLogSink(() => {});
  store = installMemorySecureStore();
  await store.write("jwtToken", "t");
  // A second key besides the token, so an empty snapshot proves that everything was cleared.
  await store.write("themePrefs", "light");
  toastHost.reset();
  resetAppClosedForTests();
});

afterEach(() => {
  // `beforeEach` leaves the navigator alone, so without this the no-navigator test would find an
  // earlier stack and redirect.
  navigatorKey.current = null;
});

describe("logoutUser", () => {
  it("with the defaults shows 'You are logged out', empties storage and closes the app", async () => {
    const navigator = stackOf("main");
    await logoutUser();
    expect(toastHost.history).toEqual(["You are logged out"]);
    expect(store.snapshot()).toEqual({});
    expect(appClosed.current).toBe(true);
    expect(pageNames(navigator)).toEqual(["main", "?"]);
  });

  it("with redirectLogin leaves the sign-in page alone on the stack, also after several roads", async () => {
    const navigator = stackOf("splash", "main", "profile");
    // Both calls overlap, as two 401 replies would: each shows its toast, but the later redirect
    // also removes the earlier "login" page, leaving one.
    await Promise.all([
      logoutUser({ message: "You are unauthorized user", redirectLogin: true }),
      logoutUser({ message: "You are unauthorized user", redirectLogin: true }),
    ]);
    expect(pageNames(navigator)).toEqual(["login"]);
    expect(toastHost.history).toEqual(["You are unauthorized user", "You are unauthorized user"]);
    expect(appClosed.current).toBe(false);
  });

  it("closes the app when asked to redirect but no navigator exists", async () => {
    await logoutUser({ redirectLogin: true });
    expect(appClosed.current).toBe(true);
  });

  it("tells listeners once storage is empty, so in-memory sessions can be dropped", async () => {
    const seen: Record<string, string>[] = [];
    // The snapshot is taken inside the listener, so `{}` proves the order; the sign-out after
    // `stop()` must add no second entry.
    const stop = onLogoutUser(() => seen.push(store.snapshot()));
    await logoutUser();
    stop();
    await logoutUser();
    expect(seen).toEqual([{}]);
  });
});
