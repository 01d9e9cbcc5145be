// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { standInIdToken } from "../../../../platform/firebase/firebase-auth";
import { phoneVerificationControl } from "../../../../platform/firebase/phone-verification";
import { pushMessaging } from "../../../../platform/firebase/push-messaging";
import { facebookTestUserId } from "../../../../platform/social-auth/facebook-login";
import { googleSignInControl } from "../../../../platform/social-auth/google-sign-in";
import { API } from "../../../../shared/api/api";
import { demo, logLines, type TestBackend } from "../../../../shared/repositories/repository-test-backend";
import {
  LoginToServerUsingIdPwd,
  ResendOtp,
  SignInVerifyOTP,
  SignInVerifyPhone,
  SignInWithFacebook,
  SignInWithGoogle,
} from "./auth-event";
import { type AuthKit, freshAuthKit, startAuthBackend } from "./auth-test-kit";

/**
 * Used by the phone roads and the resend test. The phone rows expect the nickname "N/A", so the
 * number must not belong to a demo user who already has a nickname.
 */
const newNumber = "+447700900101";

/**
 * One backend serves the whole file, while the kit is replaced before each test. Helpers must read
 * `kit` when they run, not keep a copy of it.
 */
let backend: TestBackend;
let kit: AuthKit;

beforeAll(async () => {
  backend = await startAuthBackend();
});
afterAll(() => backend.close());
// Besides building a new holder, this points the REST client back at the backend, which undoes the
// unreachable base URL set by one of the failure tests.
beforeEach(async () => {
  kit = await freshAuthKit(backend);
});
// Closing also removes the holder's `onLogoutUser` listener. Otherwise holders of finished tests
// would still react to later sign-outs.
afterEach(() => kit.bloc.close());

async function askForCode(number = newNumber) {
  await kit.run(new SignInVerifyPhone(number));
}

describe("each sign-in road", () => {
  // Each row holds a name, the sign-in steps and the expected result. The steps return the
  // provider's token so that the shared test can search for it, or null when no provider takes
  // part.
  const roads: [string, () => Promise<string | null>, { nickname: string; userIdStored: boolean }][] = [
    [
      "user id and password",
      async () => {
        // This road calls `signInOnServer` with `writeUserId` false, so storage holds a token and
        // a user but no separate user id, hence `userIdStored: false` below.
        await kit.run(new LoginToServerUsingIdPwd(demo.ava.userId, demo.ava.password));
        return null;
      },
      { nickname: "Ava", userIdStored: false },
    ],
    [
      "Google (the test account)",
      async () => {
        await kit.run(new SignInWithGoogle());
        return "local-google-ava";
      },
      { nickname: "Ava", userIdStored: true },
    ],
    [
      "Facebook (a first login)",
      async () => {
        const token = standInIdToken("facebook", facebookTestUserId);
        await kit.run(new SignInWithFacebook());
        return token;
      },
      { nickname: "N/A", userIdStored: true },
    ],
    [
      "phone with the typed code",
      async () => {
        const token = standInIdToken("phone", newNumber);
        await askForCode();
        // The code request must have ended with a verification id in the state. Without one,
        // `onSignInVerifyOtp` throws before it reaches the provider.
        expect([kit.bloc.state.verificationId !== undefined, kit.bloc.state.loading]).toEqual([true, false]);
        await kit.run(new SignInVerifyOTP("123456"));
        return token;
      },
      { nickname: "N/A", userIdStored: true },
    ],
    [
      "phone with the code read automatically",
      async () => {
        const token = standInIdToken("phone", newNumber);
        await askForCode();
        // No `SignInVerifyOTP` is added on this road: the callback handed over with the code
        // request sends `LoginToServer` by itself.
        expect(phoneVerificationControl.autoRetrieve()).toBe(true);
        // The sign-in starts from a callback outside `kit.run`, so `settled()` alone could return
        // before its event is added. Waiting for the token first makes sure that the chain has
        // begun, and `settled()` then covers the steps after it.
        await vi.waitFor(() => expect(kit.bloc.state.jwtToken).toBeDefined());
        await kit.bloc.settled();
        return token;
      },
      { nickname: "N/A", userIdStored: true },
    ],
  ];

  it.each(roads)(
    "%s: stores the session, registers the device and uploads the push token",
    async (_road, signIn, expected) => {
      const providerToken = await signIn();
      const { state } = kit.bloc;
      expect([state.loading, state.error, state.user?.nickname]).toEqual([
        false,
        undefined,
        expected.nickname,
      ]);
      // The fallback makes a missing token fail: with nothing in the state and nothing stored, the
      // next check compares undefined with "" instead of undefined with undefined.
      const token = state.jwtToken ?? "";
      const stored = kit.store.snapshot();
      expect(stored.jwtToken).toBe(token);
      expect(JSON.parse(stored.user ?? "{}")).toMatchObject({
        _id: state.user?.sId,
        nickname: expected.nickname,
      });
      expect(stored.userId).toBe(expected.userIdStored ? String(state.user?.userId) : undefined);
      expect(kit.hooks.signedIn).toHaveBeenCalledExactlyOnceWith({ token, user: state.user });

      const serverUser = backend.server.state.users.get(state.user?.sId ?? "");
      // Comparing the whole list proves that there is exactly one device and that it belongs to
      // this user.
      expect([...backend.server.state.devices.values()].map((device) => device.user)).toEqual([
        state.user?.sId,
      ]);
      const pushToken = await pushMessaging.getToken();
      await vi.waitFor(() => expect(serverUser?.fcmToken).toBe(pushToken));

      // The provider token is sent once and kept nowhere; no token of any kind reaches the log.
      const secrets = [token, pushToken ?? "", providerToken ?? ""].filter((secret) => secret !== "");
      // Joining the values lets one search cover every stored key, including a token buried in the
      // user's JSON. The password road returns null and skips this check.
      if (providerToken) expect(Object.values(stored).join("\n")).not.toContain(providerToken);
      // Empty entries were filtered out above because every text contains the empty string, so a
      // missing token would fail this check for the wrong reason.
      for (const secret of secrets) expect(logLines.join("\n")).not.toContain(secret);
    },
  );
});

describe("failed sign-ins", () => {
  it("shows the server's refusal and, without a reply, the fixed failure text", async () => {
    await kit.run(new LoginToServerUsingIdPwd(demo.ava.userId, "wrong-password"));
    expect([kit.bloc.state.loading, kit.bloc.state.error]).toEqual([false, "Invalid user id or password"]);

    API.client.baseUrl = "http://127.0.0.1:9/api";
    // The credentials are correct this time, so only the missing reply can cause the failure. The
    // fixed text must also replace the refusal left by the first attempt.
    await kit.run(new LoginToServerUsingIdPwd(demo.ava.userId, demo.ava.password));
    expect([kit.bloc.state.loading, kit.bloc.state.error, kit.bloc.state.jwtToken]).toEqual([
      false,
      "Something went wrong!",
      undefined,
    ]);
  });

  it("does nothing when the Google chooser is closed", async () => {
    googleSignInControl.cancel();
    await kit.run(new SignInWithGoogle());
    // A closed chooser yields no token, so `onProviderSignIn` adds no `LoginToServer` and the
    // server sees no request.
    expect(await backend.takeRequests()).toEqual([]);
    expect([kit.bloc.state.loading, kit.bloc.state.error, kit.bloc.state.jwtToken]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });

  it("shows a wrong code's text, cleared again at the start of each new attempt", async () => {
    // A code has to be requested first, or the attempt would fail with the "no code sent" text
    // instead of the service's own error.
    await askForCode();
    await kit.run(new SignInVerifyOTP("000"));
    const refused = kit.bloc.state.error;
    expect(refused).toMatch(/^\[firebase_auth\/invalid-verification-code\] /);

    // The array is emptied in place because the holder's subscription pushes into this same
    // object; a new array assigned here would stay empty.
    kit.states.length = 0;
    await kit.run(new SignInVerifyOTP("111111"));
    // The start clears the old error, the catch branch then drops `loading`, and the queued
    // `LoginFailed` brings the text last. Without the clearing, the same text twice in a row would
    // show no change.
    expect(kit.states.map((state) => [state.loading, state.error])).toEqual([
      [true, undefined],
      [false, undefined],
      [false, refused],
    ]);
  });

  it("ends the wait when the sign-in after an automatic code reading fails", async () => {
    await askForCode();
    phoneVerificationControl.autoRetrieve({ smsCode: "999999" });
    // The request handler has already returned, so the failure arrives through the `AuthError`
    // callback. That event sets the error and ends `loading` in one state, so both can be checked
    // as soon as the text appears.
    await vi.waitFor(() => expect(kit.bloc.state.error).toMatch(/invalid-verification-code/));
    expect([kit.bloc.state.loading, kit.bloc.state.jwtToken]).toEqual([false, undefined]);
  });

  it("reports a number the service rejects, with its code, and logs the fixed text", async () => {
    await askForCode("0123");
    await kit.bloc.settled();
    expect(kit.bloc.state.error).toMatch(/^\[firebase_auth\/invalid-phone-number\] /);
    expect(kit.bloc.state.loading).toBe(false);
    // The log gets a fixed sentence, while the state carries the service's coded text.
    expect(logLines).toContain("The provided phone number is not valid.");
  });
});

describe("after a sign-in", () => {
  it("a failed device registration keeps the session but ends the steps before the push-token upload", async () => {
    // The holder made by `beforeEach` is closed by hand because `kit` is about to be replaced, and
    // `afterEach` closes only the one held then.
    await kit.bloc.close();
    const uploadPushToken = vi.fn(async () => {});
    kit = await freshAuthKit(backend, {
      afterSignIn: { registerDevice: () => Promise.reject(new Error("offline")), uploadPushToken },
    });
    await kit.run(new LoginToServerUsingIdPwd(demo.ava.userId, demo.ava.password));
    expect([kit.bloc.state.loading, kit.bloc.state.user?.nickname]).toEqual([false, "Ava"]);
    expect(kit.bloc.state.jwtToken).toBeDefined();
    // The session is published before the device is registered, so it survives the error; the
    // handler then returns before it reaches this step.
    expect(uploadPushToken).not.toHaveBeenCalled();
  });
});

describe("Resend OTP", () => {
  it("asks for a new code for the same number, and that code signs in", async () => {
    await askForCode();
    const first = kit.bloc.state.verificationId;
    await kit.run(new ResendOtp());
    const second = kit.bloc.state.verificationId;
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    // Two requests were made but one automatic reading is open, so the resend replaced the first
    // wait instead of adding another.
    expect(phoneVerificationControl.openAutoRetrievals()).toEqual([newNumber]);

    await kit.run(new SignInVerifyOTP("123456"));
    expect(kit.bloc.state.user?.phone).toBe(newNumber);
  });

  it("does nothing before any number was given", async () => {
    await kit.run(new ResendOtp());
    // With no remembered number the handler returns before its first emit, so not even a `loading`
    // state is published.
    expect(kit.states).toEqual([]);
  });
});
