/*
 * Runs the web sign-in adapter against the fake SDK, through the same services the app calls. Each
 * test makes its own fake, sets the SDK's next answers in `fake.state`, and then checks the result
 * together with the fake's logs of calls, loads, scopes and verifiers. The phone tests also need
 * an element attached to the challenge host, since a send without one fails.
 */
import { getL10n } from "../../../shared/l10n/current-l10n";
import { FirebaseAuthException } from "../firebase-auth-exception";
import { PhoneChallengeHost } from "../phone-challenge-host";
import type { VerifyPhoneNumberOptions } from "../phone-verification";
import { createFakeFirebaseSdk, fakeUser, sdkError } from "./fake-firebase-sdk";
import { createWebAuth } from "./web-auth";

/**
 * A new loader for every test also means a new app, because `webFirebaseApp` keeps one per loader;
 * no test sees another's initialisation.
 */
function setUp() {
  const fake = createFakeFirebaseSdk();
  const challengeHost = new PhoneChallengeHost();
  const web = createWebAuth({ sdk: fake.loader, appOptions: { projectId: "demo-p" }, challengeHost });
  return { fake, web, challengeHost };
}

/**
 * Turns a rejection into a value to inspect. A promise that unexpectedly resolves gives undefined
 * and fails the instance check, which is also what makes the cast at the end hold.
 */
async function failureOf(promise: Promise<unknown>): Promise<FirebaseAuthException> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(FirebaseAuthException);
  return error as FirebaseAuthException;
}

describe("popups", () => {
  it("talks to the Auth emulator when one is given, before the first sign-in", async () => {
    const fake = createFakeFirebaseSdk();
    const web = createWebAuth({
      sdk: fake.loader,
      appOptions: { projectId: "demo-p" },
      challengeHost: new PhoneChallengeHost(),
      emulatorUrl: "http://127.0.0.1:9099",
    });
    await new web.GoogleSignIn({ scopes: ["email"] }).signIn();
    // Index 0 is the `initializeApp` entry; the slice takes the three after it, whose order
    // matters: the emulator is connected before the popup opens.
    expect(fake.calls.slice(1, 4)).toEqual([
      "initializeAuth:memory",
      "connectAuthEmulator:http://127.0.0.1:9099",
      "popup:google.com",
    ]);
  });

  it("Google: the popup's Google ID token, with the scope asked; the SDK keeps its user in memory", async () => {
    const { fake, web } = setUp();
    const account = await new web.GoogleSignIn({ scopes: ["email"] }).signIn();
    expect((await account?.authentication())?.idToken).toBe("google-id-token");
    expect(fake.scopes).toEqual([["email"]]);
    // The exact list also shows that the adapter makes no second sign-in call for Google and
    // connects no emulator when no URL is given.
    expect(fake.calls).toEqual(["initializeApp:demo-p", "initializeAuth:memory", "popup:google.com"]);
  });

  it("Facebook: the popup's user gives its ID token through one sign-in", async () => {
    const { fake, web } = setUp();
    const result = await web.FacebookAuth.login({
      permissions: ["email", "public_profile"],
      loginBehavior: "nativeWithFallback",
    });
    expect(result.status).toBe("success");
    // Not passed to the SDK as a credential: it points to the user the popup already signed in, so
    // exchanging it adds no `credential:` entry to the log.
    const handle = result.accessToken?.tokenString ?? "";
    const { user } = await web.firebaseAuth.signInWithCredential({
      providerId: "facebook.com",
      accessToken: handle,
    });
    // The token of the fake's default popup user, which shows that the exchange returned that same
    // user.
    expect(await user?.getIdToken()).toBe("firebase-id-token");
    expect(fake.scopes).toEqual([["email", "public_profile"]]);
    expect(fake.calls.filter((call) => call.startsWith("popup") || call.startsWith("credential"))).toEqual([
      "popup:facebook.com",
    ]);
    // The handle stands for one sign-in only.
    const again = web.firebaseAuth.signInWithCredential({ providerId: "facebook.com", accessToken: handle });
    expect((await failureOf(again)).code).toBe("invalid-credential");
  });

  it("Google without an ID token gives an account whose token is empty", async () => {
    const { fake, web } = setUp();
    // Stands for a popup that succeeds without an OAuth credential. The account still exists,
    // unlike after a cancel, where `signIn` itself gives null.
    fake.state.popupCredential = null;
    const account = await new web.GoogleSignIn().signIn();
    expect((await account?.authentication())?.idToken).toBeNull();
  });

  it.each([
    ["auth/popup-closed-by-user", "cancel"],
    ["auth/cancelled-popup-request", "cancel"],
    ["auth/popup-blocked", "popup-blocked"],
    ["auth/network-request-failed", "network-request-failed"],
  ])("a popup ending in %s: %s, for both providers", async (code, expected) => {
    const { fake, web } = setUp();
    // One setting serves both providers, since the fake's `signInWithPopup` reads the same
    // `state.popup` whichever provider it gets.
    fake.state.popup = sdkError(code);
    const google = new web.GoogleSignIn().signIn();
    const facebook = web.FacebookAuth.login({ permissions: [], loginBehavior: "webOnly" });
    if (expected === "cancel") {
      // A cancel is an ordinary result for both services, though in different shapes: null for
      // Google, a status for Facebook.
      expect(await google).toBeNull();
      expect(await facebook).toMatchObject({ status: "cancelled", accessToken: null });
    } else {
      // The code arrives without its "auth/" prefix: `authFailure` cuts five characters, so
      // "auth/popup-blocked" becomes "popup-blocked".
      expect((await failureOf(google)).code).toBe(expected);
      expect((await failureOf(facebook)).code).toBe(expected);
    }
  });

  it("a failed load of the SDK reaches the caller, and the next tap loads again", async () => {
    const { fake, web } = setUp();
    fake.state.failLoad = new TypeError("Failed to fetch dynamically imported module");
    expect((await failureOf(new web.GoogleSignIn().signIn())).message).toContain("Failed to fetch");
    fake.state.failLoad = null;
    // Works on the same `web` because `webFirebaseApp` drops a rejected app promise instead of
    // keeping it.
    expect(await new web.GoogleSignIn().signIn()).not.toBeNull();
  });
});

describe("phone", () => {
  // Records the callbacks in the order they come, as short texts such as "sent:verification-1", so
  // one comparison checks which ran, how often and in what order.
  function phoneCall(number = "+447700900123") {
    const events: string[] = [];
    let failure: FirebaseAuthException | undefined;
    const options: VerifyPhoneNumberOptions = {
      phoneNumber: number,
      verificationCompleted: () => {
        events.push("completed");
      },
      verificationFailed: (error) => {
        failure = error;
        events.push(`failed:${error.code}`);
      },
      codeSent: (id) => events.push(`sent:${id}`),
      codeAutoRetrievalTimeout: () => events.push("timeout"),
    };
    // `failure` is a function because the variable is set later, by the callback; returning its
    // value here would fix it at undefined.
    return { options, events, failure: () => failure };
  }

  // Plays the part of an open phone form: attaching gives the challenge a place in the page, and
  // `close` ends that.
  function openForm(challengeHost: PhoneChallengeHost) {
    const element = document.createElement("div");
    return { element, close: challengeHost.attach(element) };
  }

  it("sends the code with an invisible challenge on the form's element; the web reads no code", async () => {
    // Must come before the send, so that the timer behind the retrieval timeout is a fake one and
    // the test need not wait in real time.
    vi.useFakeTimers();
    try {
      const { fake, web, challengeHost } = setUp();
      const form = openForm(challengeHost);
      const call = phoneCall();
      await web.verifyPhoneNumber(call.options);
      // Polls for the callback instead of relying on it having run by the time `verifyPhoneNumber`
      // resolves.
      await vi.waitFor(() => expect(call.events).toEqual(["sent:verification-1"]));
      expect(fake.verifiers).toHaveLength(1);
      expect(fake.verifiers[0]?.parameters.size).toBe("invisible");
      // `contains` accepts the form's element itself or anything inside it, so the test does not
      // fix where exactly the challenge sits.
      expect(form.element.contains(fake.verifiers[0]?.container ?? null)).toBe(true);
      // Thirty seconds of fake time is enough for the timeout to come, and it comes after
      // `codeSent` without replacing it.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(call.events).toEqual(["sent:verification-1", "timeout"]);
      form.close();
      expect(fake.verifiers[0]?.cleared).toBe(true);
      // The fake's `clear()` does not touch the DOM, so an empty form means the challenge's
      // container was removed separately.
      expect(form.element.childElementCount).toBe(0);
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall later tests that
      // wait.
      vi.useRealTimers();
    }
  });

  it.each([
    ["auth/invalid-phone-number", "invalid-phone-number", getL10n().auth_error_invalid_phone_format],
    ["auth/too-many-requests", "too-many-requests", "Firebase: Error (auth/too-many-requests)."],
    ["auth/captcha-check-failed", "captcha-check-failed", "Firebase: Error (auth/captcha-check-failed)."],
  ])(
    "a send refused with %s fails as %s, and the next send makes a new challenge",
    async (code, appCode, text) => {
      const { fake, web, challengeHost } = setUp();
      openForm(challengeHost);
      fake.state.phoneSend = sdkError(code);
      const call = phoneCall();
      await web.verifyPhoneNumber(call.options);
      await vi.waitFor(() => expect(call.events).toEqual([`failed:${appCode}`]));
      // Only codes that `authFailure` knows get a localised text; the other two rows keep the
      // SDK's message as `sdkError` wrote it.
      expect(call.failure()?.message).toBe(text);
      expect(fake.verifiers[0]?.cleared).toBe(true);
      fake.state.phoneSend = { verificationId: "verification-2" };
      const retry = phoneCall();
      await web.verifyPhoneNumber(retry.options);
      await vi.waitFor(() => expect(retry.events).toEqual(["sent:verification-2"]));
      // Two sends, two verifiers: the refused one was cleared and is not used again.
      expect(fake.verifiers).toHaveLength(2);
    },
  );

  it("an expired challenge is made again at the next send; a live one is reused", async () => {
    const { fake, web, challengeHost } = setUp();
    openForm(challengeHost);
    for (const _ of [1, 2]) {
      const call = phoneCall();
      await web.verifyPhoneNumber(call.options);
      // Each send must finish before the next starts, so the second finds a challenge that is
      // ready and idle.
      await vi.waitFor(() => expect(call.events).toHaveLength(1));
    }
    expect(fake.verifiers).toHaveLength(1);
    // The fake never expires by itself, so the test calls the callback the adapter registered. Two
    // sends shared one verifier; the third, after this, brings the count to two.
    fake.verifiers[0]?.parameters["expired-callback"]?.();
    const call = phoneCall();
    await web.verifyPhoneNumber(call.options);
    await vi.waitFor(() => expect(call.events).toHaveLength(1));
    expect(fake.verifiers).toHaveLength(2);
  });

  it.each([
    ["a failed load of the SDK", () => new TypeError("Failed to fetch"), "unknown"],
    ["no open form", null, "captcha-check-failed"],
  ])("%s reaches the failure callback", async (_name, loadError, code) => {
    const { fake, web, challengeHost } = setUp();
    // Each row has a single cause: the load failure runs with a form open, and the row without a
    // form leaves the SDK loading normally.
    if (loadError) {
      openForm(challengeHost);
      fake.state.failLoad = loadError();
    }
    const call = phoneCall();
    await web.verifyPhoneNumber(call.options);
    // The failure comes through the callback while `verifyPhoneNumber` itself resolves; a
    // rejection would have ended the test at the await above.
    await vi.waitFor(() => expect(call.events).toEqual([`failed:${code}`]));
  });

  it.each([
    ["the right code", null, "phone-id-token"],
    ["a wrong code", "auth/invalid-verification-code", "invalid-verification-code"],
    ["an expired code", "auth/code-expired", "session-expired"],
  ])("signing in with %s", async (_name, code, expected) => {
    const { fake, web } = setUp();
    if (code) fake.state.credentialSignIn = sdkError(code);
    const signIn = web.firebaseAuth.signInWithCredential({
      providerId: "phone",
      verificationId: "verification-1",
      smsCode: "654321",
    });
    if (code) {
      // An expired code changes its name on the way: the SDK's "auth/code-expired" becomes the
      // app's "session-expired".
      expect((await failureOf(signIn)).code).toBe(expected);
    } else {
      expect(await (await signIn).user?.getIdToken()).toBe(expected);
      // Shows that the verification ID and the typed code both reached the SDK, in that order.
      expect(fake.calls).toContain("credential:verification-1:654321");
    }
  });
});

describe("sign-out", () => {
  it("signs the SDK's user out once it was loaded, and loads nothing otherwise", async () => {
    const { fake, web } = setUp();
    await web.firebaseAuth.signOut();
    // No part was requested, so signing out before any sign-in does not download the SDK.
    expect(fake.loads).toEqual([]);
    fake.state.popup = fakeUser("u", "t");
    await new web.GoogleSignIn().signIn();
    await web.firebaseAuth.signOut();
    expect(fake.calls.at(-1)).toBe("signOut");
    // The adapter's own user must be gone too, not just the SDK's.
    expect(web.firebaseAuth.currentUser).toBeNull();
  });
});
