import { config } from "../../config";
import { getL10n } from "../../shared/l10n/current-l10n";
import { devOnly } from "../device/dev-only";
import { type PhoneAuthCredential, PhoneAuthProvider } from "./auth-credential";
import { FirebaseAuthException } from "./firebase-auth-exception";

/**
 * Phone-number verification, as a stand-in: "sending" a code succeeds at once for a number in
 * international form, and the one code it accepts is the test code, in dev and test builds only
 * (a production build has no code that passes). The automatic reading of the SMS never happens by
 * itself; tests trigger it through the control below while its window is open.
 */
export interface VerifyPhoneNumberOptions {
  /** International form: "+", country code, national number. */
  phoneNumber: string;
  /** How long the platform tries to read the code by itself, in ms (30 s when not given). */
  timeout?: number;
  /** The platform read the code itself; sign in with this credential. */
  verificationCompleted(credential: PhoneAuthCredential): void | Promise<void>;
  verificationFailed(error: FirebaseAuthException): void;
  codeSent(verificationId: string, resendToken: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The code the stand-in accepts (dev and test builds only). */
export const phoneTestCode = "123456";

const defaultTimeoutMs = 30_000;
const internationalNumber = /^\+[1-9]\d{6,14}$/;

interface Verification {
  readonly id: string;
  readonly phoneNumber: string;
  readonly options: VerifyPhoneNumberOptions;
  timer: ReturnType<typeof setTimeout> | undefined;
}

// Verifications whose code can still be used, by verification id.
const verifications = new Map<string, Verification>();
let nextFailure: FirebaseAuthException | null = null;
let resendTokens = 0;

function unavailable(): FirebaseAuthException {
  return new FirebaseAuthException("operation-not-allowed", getL10n().auth_error_phone_unavailable);
}

function invalidNumber(): FirebaseAuthException {
  return new FirebaseAuthException("invalid-phone-number", getL10n().auth_error_invalid_phone_format);
}

function stopAutoRead(verification: Verification): void {
  clearTimeout(verification.timer);
  verification.timer = undefined;
}

function forget(verification: Verification): void {
  stopAutoRead(verification);
  verifications.delete(verification.id);
}

function deliver(options: VerifyPhoneNumberOptions): void {
  const failure = config.isProduction ? unavailable() : (nextFailure ?? undefined);
  nextFailure = null;
  const refusal = failure ?? (internationalNumber.test(options.phoneNumber) ? undefined : invalidNumber());
  if (refusal) {
    options.verificationFailed(refusal);
    return;
  }
  // A new code for a number makes the older ones for it useless.
  for (const old of [...verifications.values()]) if (old.phoneNumber === options.phoneNumber) forget(old);
  const verification: Verification = {
    id: crypto.randomUUID(),
    phoneNumber: options.phoneNumber,
    options,
    timer: undefined,
  };
  verifications.set(verification.id, verification);
  verification.timer = setTimeout(() => {
    verification.timer = undefined;
    options.codeAutoRetrievalTimeout(verification.id);
  }, options.timeout ?? defaultTimeoutMs);
  resendTokens += 1;
  options.codeSent(verification.id, resendTokens);
}

/**
 * Starts the verification and returns once the request is on its way; the outcome arrives through
 * the options' callbacks. An empty number is refused at once.
 */
export async function verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
  if (options.phoneNumber.trim() === "") {
    throw new FirebaseAuthException("missing-phone-number", getL10n().auth_error_missing_phone_number);
  }
  // As from a remote service: the callbacks run after this call has returned.
  void Promise.resolve().then(() => deliver(options));
}

/**
 * Checks a phone credential and uses it up; gives the verified number. For the sign-in of
 * firebase-auth.ts only.
 */
export function consumePhoneCredential(credential: PhoneAuthCredential): string {
  const verification = verifications.get(credential.verificationId);
  if (!verification) {
    throw new FirebaseAuthException("session-expired", getL10n().auth_error_session_expired);
  }
  if (config.isProduction || credential.smsCode !== phoneTestCode) {
    throw new FirebaseAuthException(
      "invalid-verification-code",
      getL10n().auth_error_invalid_verification_code,
    );
  }
  forget(verification);
  return verification.phoneNumber;
}

/** Test and dev hook: drives the stand-in. */
export const phoneVerificationControl = devOnly({
  /**
   * The platform reads the SMS by itself: the newest verification whose reading window is still open
   * (of `phoneNumber`, when given) completes with `smsCode` (the test code unless given). Gives
   * whether there was one.
   */
  autoRetrieve({
    phoneNumber,
    smsCode = phoneTestCode,
  }: {
    phoneNumber?: string;
    smsCode?: string;
  } = {}): boolean {
    const open = [...verifications.values()].filter(
      (verification) =>
        verification.timer !== undefined &&
        (phoneNumber === undefined || verification.phoneNumber === phoneNumber),
    );
    const verification = open.at(-1);
    if (!verification) return false;
    stopAutoRead(verification);
    void verification.options.verificationCompleted(
      PhoneAuthProvider.credential({ verificationId: verification.id, smsCode }),
    );
    return true;
  },
  /** The next verification fails with this error instead of sending a code. */
  failNextVerification(code: string, message: string): void {
    nextFailure = new FirebaseAuthException(code, message);
  },
  /** Numbers whose automatic reading is still open, oldest first. */
  openAutoRetrievals(): string[] {
    return [...verifications.values()]
      .filter((verification) => verification.timer !== undefined)
      .map((verification) => verification.phoneNumber);
  },
  reset(): void {
    for (const verification of [...verifications.values()]) forget(verification);
    nextFailure = null;
  },
});
