/*
 * Runs the Google, Facebook and phone sign-ins against local controls that stand for the
 * providers. A phone test starts a verification, which yields an id, and then either types a code
 * with that id or lets the control read the code by itself. The controls are shared by all tests,
 * so they are reset before each one. The local tokens spell out their source, such as the phone
 * number and code, so a test can tell which sign-in produced them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { firebaseAuth, firebaseAuthControl } from "../../../platform/firebase/firebase-auth";
import type { FirebaseAuthException } from "../../../platform/firebase/firebase-auth-exception";
import { phoneVerificationControl } from "../../../platform/firebase/phone-verification";
import { facebookLoginControl, facebookTestUserId } from "../../../platform/social-auth/facebook-login";
import { googleSignInControl } from "../../../platform/social-auth/google-sign-in";
import { setLogSink } from "../../../shared/utils/debug-log";
import {
  facebookAuth,
  googleAuth,
  phoneAutoReadTimeoutMs,
  sendFirebaseAuthPhoneOtp,
  verifyFirebasePhoneOtp,
} from "./firebase-social-auth";

/**
 * In international form; the same kind of number written with a leading 0 is rejected in a test
 * below.
 */
const number = "+447700900123";
let logs: string[];

beforeEach(() => {
  for (const control of [
    googleSignInControl,
    facebookLoginControl,
    firebaseAuthControl,
    phoneVerificationControl,
  ]) {
    control.reset();
  }
  logs = [];
  setLogSink((line) => logs.push(line));
});
// Runs even when the fake-timer test fails halfway, so the other tests keep a working clock.
afterEach(() => vi.useRealTimers());

/** Starts a verification and collects what its callbacks receive. */
async function startVerification(phoneNumber = number) {
  const seen = { failures: [] as FirebaseAuthException[], tokens: [] as string[], ids: [] as string[] };
  await sendFirebaseAuthPhoneOtp(
    (failure) => seen.failures.push(failure),
    (token) => seen.tokens.push(token),
    (id) => seen.ids.push(id),
    phoneNumber,
  );
  // The send function may return before the platform answers, so this waits for either a
  // verification id or a failure. The returned object goes on filling afterwards, which lets tests
  // read tokens that arrive later.
  await vi.waitFor(() => expect(seen.ids.length + seen.failures.length).toBeGreaterThan(0));
  return seen;
}

describe("Google and Facebook", () => {
  it("give the provider's token, or nothing when the user cancels", async () => {
    expect(await googleAuth()).toBe("local-google-ava");
    expect(googleSignInControl.lastOptions()).toEqual({
      scopes: ["email"],
      signInOption: "standard",
      forceCodeForRefreshToken: false,
    });
    // An account without an ID token differs from a cancelled chooser, which gives no account at
    // all; googleAuth turns both into undefined.
    googleSignInControl.signInAs({ email: "no-token@example.test", idToken: null });
    expect(await googleAuth()).toBeUndefined();
    googleSignInControl.cancel();
    expect(await googleAuth()).toBeUndefined();

    expect(await facebookAuth()).toBe(`local-facebook:${facebookTestUserId}`);
    expect(facebookLoginControl.lastRequest()?.permissions).toEqual(["email", "public_profile"]);
  });

  it("contact no Firebase when the Facebook login brings no access token", async () => {
    facebookLoginControl.cancel();
    expect(await facebookAuth()).toBeUndefined();
    // A failed Facebook login comes back as a result without an access token, not as an exception,
    // so it ends like a cancellation and the Firebase sign-in is never reached.
    facebookLoginControl.failWith("Login failed");
    expect(await facebookAuth()).toBeUndefined();
    expect(firebaseAuth.currentUser).toBeNull();
  });

  it("pass provider errors to the caller", async () => {
    googleSignInControl.fail(new Error("network_error"));
    await expect(googleAuth()).rejects.toThrow("network_error");
  });
});

describe("phone verification", () => {
  it("sends a code whose test value gives the phone's ID token; another code is refused", async () => {
    const { ids } = await startVerification();
    const id = ids[0] ?? "";
    // The wrong code does not use up the verification: the same id is accepted below with the
    // right code.
    await expect(verifyFirebasePhoneOtp(() => {}, "654321", id)).rejects.toMatchObject({
      code: "invalid-verification-code",
    });
    const tokens: string[] = [];
    await verifyFirebasePhoneOtp((token) => tokens.push(token), "123456", id);
    expect(tokens).toEqual([`local-phone:${number}:123456`]);
  });

  it("reads the code by itself only while its 30 s window is open", async () => {
    // Must come before the verification starts, so that its 30 s timer runs on the fake clock.
    // While it polls, vi.waitFor moves that clock on by its own short interval.
    vi.useFakeTimers();
    const first = await startVerification();
    expect(phoneVerificationControl.autoRetrieve()).toBe(true);
    await vi.waitFor(() => expect(first.tokens).toEqual([`local-phone:${number}:123456`]));

    const second = await startVerification();
    // Advancing by the full 30,000 ms closes the second window. Neither callback hears of it,
    // because running out of time is not treated as a failure: the user can still type the code.
    vi.advanceTimersByTime(phoneAutoReadTimeoutMs);
    expect(phoneVerificationControl.autoRetrieve()).toBe(false);
    expect([second.tokens, second.failures]).toEqual([[], []]);
  });

  it("reports a failed sign-in after the automatic reading to the failure callback", async () => {
    const seen = await startVerification();
    // The wrong code makes the sign-in inside verificationCompleted reject; the error is caught
    // there and passed on with its code unchanged.
    phoneVerificationControl.autoRetrieve({ smsCode: "000000" });
    await vi.waitFor(() =>
      expect(seen.failures.map((failure) => failure.code)).toEqual(["invalid-verification-code"]),
    );
    expect(seen.tokens).toEqual([]);
  });

  it("gives a rejected number's failure to the callback and logs the fixed text", async () => {
    const seen = await startVerification("07700 900123");
    expect(seen.failures.map((failure) => failure.code)).toEqual(["invalid-phone-number"]);
    expect(logs).toContain("The provided phone number is not valid.");
    // For this failure code a fixed text is logged in place of the failure's own, which keeps the
    // typed number out of the log.
    expect(logs.join("\n")).not.toContain("07700");
  });

  it("makes a new code for the number replace the old one", async () => {
    const first = await startVerification();
    const second = await startVerification();
    // Even the right code fails with the first id once a second verification has started for the
    // same number.
    await expect(verifyFirebasePhoneOtp(() => {}, "123456", first.ids[0] ?? "")).rejects.toMatchObject({
      code: "session-expired",
    });
    const tokens: string[] = [];
    await verifyFirebasePhoneOtp((token) => tokens.push(token), "123456", second.ids[0] ?? "");
    expect(tokens).toHaveLength(1);
  });

  it("refuses to start without a number", async () => {
    // A blank number counts as missing, and the error rejects the call itself, unlike a malformed
    // number, which goes to the failure callback.
    await expect(
      sendFirebaseAuthPhoneOtp(
        () => {},
        () => {},
        () => {},
        " ",
      ),
    ).rejects.toMatchObject({
      code: "missing-phone-number",
    });
  });
});
