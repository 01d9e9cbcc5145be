// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { checkUserBan } from "../../../../app/check-ban";
import type { SessionTicket } from "../../../../core/session/session-scope";
import { toastHost } from "../../../../platform/device/toast";
import { API } from "../../../../shared/api/api";
import { pageNames } from "../../../../shared/api/navigator-fixture";
import { User } from "../../../../shared/models/user";
import { demo, type TestBackend } from "../../../../shared/repositories/repository-test-backend";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import { SecureStorageHelper } from "../../../../shared/storage/secure-storage-helper";
import { messageBars } from "../../../../shared/ui/overlays/message-bar-store";
import {
  AppStarted,
  LoggedOut,
  LoginSuccessful,
  LoginToServerUsingIdPwd,
  SetGemsExchangePin,
  SignInVerifyPhone,
  SyncMyProfile,
  UpdateProfile,
} from "./auth-event";
import { AuthState } from "./auth-state";
import { type AuthKit, freshAuthKit, startAuthBackend } from "./auth-test-kit";

let backend: TestBackend;
let kit: AuthKit;
// Taken once signed in; every sign-out road must expire it.
let sessionTicket: SessionTicket;

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  kit = await freshAuthKit(backend);
});
afterEach(() => kit.bloc.close());

/**
 * Signs in through the real event, then drops the states and the hook call that the sign-in itself
 * recorded, so later assertions see only what the test does. The ticket is taken last because a
 * sign-in renews the scope, which would expire one taken earlier.
 */
async function signInAsAva() {
  await kit.run(new LoginToServerUsingIdPwd(demo.ava.userId, demo.ava.password));
  // The push token goes up in the background; let it land before a test revokes the session.
  await expect.poll(() => backend.server.state.users.get(demo.ava.id)?.fcmToken).toBeDefined();
  kit.states.length = 0;
  kit.hooks.signedIn.mockClear();
  sessionTicket = kit.sessionScope.ticket();
}

/**
 * A missing entry is parsed as the text "null" and so yields null instead of a parse error.
 */
const storedUser = () => JSON.parse(kit.store.snapshot().user ?? "null") as Record<string, unknown> | null;

describe("AppStarted", () => {
  it("restores a stored session and writes the user id", async () => {
    await kit.store.write("jwtToken", "stored-token");
    await kit.store.write("user", JSON.stringify({ _id: demo.ava.id, userId: 100001, nickname: "Ava" }));
    await kit.run(new AppStarted());
    expect([kit.bloc.state.jwtToken, kit.bloc.state.user?.nickname]).toEqual(["stored-token", "Ava"]);
    // The test stores no separate id entry: the number 100001 inside the stored user must come
    // back as the string "100001" under its own key.
    expect(kit.store.snapshot().userId).toBe("100001");
  });

  // A token and a user are both needed to restore a session, so either one alone counts as signed
  // out.
  it.each([
    ["nothing stored", {}],
    ["only a token", { jwtToken: "stored-token" }],
    ["only a user", { user: JSON.stringify({ _id: demo.ava.id }) }],
  ])("publishes the signed-out state once with %s", async (_case, stored) => {
    for (const [key, value] of Object.entries(stored)) await kit.store.write(key, value);
    await kit.run(new AppStarted());
    // Comparing the whole list checks the count as well as the content: a second emit of the same
    // state would fail here.
    expect(kit.states).toEqual([new AuthState()]);
  });

  // The first text fails at parsing; the second is valid JSON whose userId is a string where a
  // number is expected.
  it.each([
    ["not JSON", "{not json"],
    ["a field of the wrong type", JSON.stringify({ _id: demo.ava.id, userId: "100001" })],
  ])("deletes a stored user that is %s and starts signed out", async (_case, text) => {
    await kit.store.write("jwtToken", "stored-token");
    await kit.store.write("user", text);
    // An unrelated preference, which must survive while the token and the user are deleted.
    await kit.store.write("languagePrefs", "en");
    await kit.run(new AppStarted());
    expect(kit.states).toEqual([new AuthState()]);
    expect(kit.store.snapshot()).toEqual({ languagePrefs: "en" });
  });
});

describe("every sign-out road leaves the holder signed out", () => {
  it("LoggedOut revokes the session on the server, clears storage and opens the sign-in page alone", async () => {
    await signInAsAva();
    // Read before the sign-out, which empties the state; the last assertion needs it to look up
    // the server's session.
    const token = kit.bloc.state.jwtToken ?? "";
    // Unlike the start with a damaged user, LoggedOut empties the whole storage, preferences
    // included.
    await kit.store.write("themePrefs", "dark");
    await kit.run(new LoggedOut());
    expect(kit.bloc.state).toEqual(new AuthState());
    expect(sessionTicket.isCurrent).toBe(false);
    expect(kit.store.snapshot()).toEqual({});
    expect(pageNames()).toEqual(["login"]);
    expect(toastHost.history).toEqual(["You are logged out"]);
    expect(kit.hooks.signedOut).toHaveBeenCalledOnce();
    expect(backend.server.state.sessions.has(token)).toBe(false);
  });

  it("LoggedOut signs out on this device when the server cannot be reached", async () => {
    await signInAsAva();
    // Points the client at a local port where no server is expected to answer, so the request
    // fails without a reply and the local steps must still run.
    API.client.baseUrl = "http://127.0.0.1:9/api";
    await kit.run(new LoggedOut());
    expect(kit.bloc.state).toEqual(new AuthState());
    expect(sessionTicket.isCurrent).toBe(false);
    expect(kit.store.snapshot()).toEqual({});
    expect(pageNames()).toEqual(["login"]);
  });

  it("LoggedOut after the session was revoked elsewhere signs out once, by the 401 road", async () => {
    await signInAsAva();
    // The client still holds its token, but the server no longer knows it, so the sign-out request
    // itself is answered with 401.
    backend.server.state.sessions.clear();
    await kit.run(new LoggedOut());
    await kit.bloc.settled();
    expect(kit.bloc.state).toEqual(new AuthState());
    expect(sessionTicket.isCurrent).toBe(false);
    expect(pageNames()).toEqual(["login"]);
    // One toast, with the unauthorized text and not "You are logged out", shows that the two roads
    // did not both announce the sign-out.
    expect(toastHost.history).toEqual(["You are unauthorized user"]);
  });

  it.each([
    [
      "a 401 reply",
      async () => {
        backend.server.state.sessions.clear();
        // The rejection is swallowed because the test is about the sign-out that the 401 sets off,
        // not about the profile.
        await new UserRepository().fetchProfile(demo.ava.id).catch(() => {});
      },
    ],
    [
      "a user ban seen on return to the app",
      async () => {
        // Sets the ban directly on the test server, with an expiry far enough ahead for it to be
        // in force.
        await fetch(`${backend.server.url}/__control/bans/user/${demo.ava.id}`, {
          method: "PUT",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ reason: "spam", expired_at: "2099-01-01T00:00:00.000Z" }),
        });
        await checkUserBan(null, { fromLifecycle: true });
      },
    ],
  ])("after %s, with a phone verification pending too", async (_road, signOut) => {
    await signInAsAva();
    // With a session and a verification both pending an end, the single `signedOut` call asserted
    // below shows that they end together as one change.
    await kit.run(new SignInVerifyPhone("+447700900109"));
    expect(kit.bloc.state.verificationId).toBeDefined();
    await signOut();
    // These roads do not go through `kit.run`, so the test polls until the token has left storage,
    // then lets the holder settle before reading its state.
    await expect.poll(() => SecureStorageHelper.read("jwtToken")).toBeUndefined();
    await kit.bloc.settled();
    expect(kit.bloc.state).toEqual(new AuthState());
    expect(sessionTicket.isCurrent).toBe(false);
    expect(kit.hooks.signedOut).toHaveBeenCalledOnce();
  });
});

test("a sign-in as another user renews the session", async () => {
  await signInAsAva();
  // Added while Ava is still signed in, with no sign-out between, so the switch of user alone must
  // expire her ticket.
  kit.bloc.add(new LoginSuccessful(new User({ sId: "u-other", nickname: "Other" }), "jwt-other"));
  await kit.bloc.settled();
  expect(sessionTicket.isCurrent).toBe(false);
  expect(kit.bloc.state.user?.nickname).toBe("Other");
});

describe("UpdateProfile", () => {
  it("handles overlapping updates one after another, so no field is lost", async () => {
    await signInAsAva();
    const before = kit.bloc.state.user;
    // Both events are queued before either is handled. If each were merged into the user held at
    // this moment, the second result would carry the old beans and lose the 5.
    kit.bloc.add(new UpdateProfile(new User({ beans: 5 })));
    kit.bloc.add(new UpdateProfile(new User({ gems: 7, nickname: "Ava B" })));
    await kit.bloc.settled();
    const after = kit.bloc.state.user;
    // Neither update sets `sId` or `level`, so both must keep their earlier values: a merge, not a
    // replacement.
    expect([after?.beans, after?.gems, after?.nickname, after?.sId]).toEqual([5, 7, "Ava B", before?.sId]);
    expect(after?.level).toBe(before?.level);
    expect(storedUser()).toMatchObject({ beans: 5, gems: 7, nickname: "Ava B", _id: demo.ava.id });
  });

  it("is ignored without a signed-in user", async () => {
    await kit.run(new UpdateProfile(new User({ beans: 5 })));
    // No state at all is published, not even an unchanged one.
    expect(kit.states).toEqual([]);
    expect(storedUser()).toBeNull();
  });

  it("SyncMyProfile merges the server's profile", async () => {
    await signInAsAva();
    const serverUser = backend.server.state.users.get(demo.ava.id);
    // Changed on the server only, so 4321 can reach the holder's state only through the sync.
    if (serverUser) serverUser.profile.beans = 4321;
    await kit.run(new SyncMyProfile());
    expect(kit.bloc.state.user?.beans).toBe(4321);
  });
});

describe("SetGemsExchangePin", () => {
  it("marks the PIN as set only once the server accepted it", async () => {
    await signInAsAva();
    // Checked first, so that the later true is known to come from the event.
    expect(kit.bloc.state.user?.hasGemsExchangePin).toBe(false);
    await kit.run(new SetGemsExchangePin("4321"));
    expect(kit.bloc.state.user?.hasGemsExchangePin).toBe(true);
    expect(storedUser()).toMatchObject({ hasGemsExchangePin: true });
  });

  it("shows the server's refusal and leaves the flag as it was", async () => {
    await signInAsAva();
    // Four characters, but one is a letter, so the server refuses it.
    await kit.run(new SetGemsExchangePin("12a4"));
    expect(kit.bloc.state.user?.hasGemsExchangePin).toBe(false);
    // The same refusal must appear both in the holder's state and in the message bar.
    expect(kit.bloc.state.error).toBe("The PIN must be 4 digits");
    expect(messageBars.getSnapshot()).toMatchObject({ text: "The PIN must be 4 digits", type: "error" });
  });
});
