import type { PhoneAuthCredential } from "../../../platform/firebase/auth-credential";
import { FacebookAuthProvider, PhoneAuthProvider } from "../../../platform/firebase/auth-credential";
import type { FirebaseUser } from "../../../platform/firebase/firebase-auth";
import { FirebaseAuthException } from "../../../platform/firebase/firebase-auth-exception";
import {
  FacebookAuth,
  firebaseAuth,
  GoogleSignIn,
  verifyPhoneNumber,
} from "../../../platform/firebase/sign-in-services";
import { getL10n } from "../../../shared/l10n/current-l10n";
import { debugPrint } from "../../../shared/utils/debug-log";

// The provider tokens these functions give are handed straight to the caller: never stored, never logged.

/** How long the platform tries to read the SMS code by itself. */
export const phoneAutoReadTimeoutMs = 30_000;

export type PhoneFailureCallback = (failure: FirebaseAuthException) => void;
export type IdTokenCallback = (idToken: string) => void;
export type CodeSentCallback = (verificationId: string) => void;

async function idTokenOf(user: FirebaseUser | null): Promise<string | undefined> {
  if (!user) return undefined;
  const token = await user.getIdToken();
  return token === "" ? undefined : token;
}

/** The Google ID token of the chosen account; nothing when the user closed the chooser. */
export async function googleAuth(): Promise<string | undefined> {
  const client = new GoogleSignIn({
    scopes: ["email"],
    signInOption: "standard",
    forceCodeForRefreshToken: false,
  });
  const account = await client.signIn();
  if (!account) return undefined;
  const { idToken } = await account.authentication();
  return idToken ?? undefined;
}

/** The Firebase ID token of the user signed in with a Facebook login; nothing when it was cancelled. */
export async function facebookAuth(): Promise<string | undefined> {
  const result = await FacebookAuth.login({
    permissions: ["email", "public_profile"],
    loginBehavior: "nativeWithFallback",
  });
  const accessToken = result.accessToken?.tokenString;
  if (!accessToken) return undefined;
  const { user } = await firebaseAuth.signInWithCredential(FacebookAuthProvider.credential(accessToken));
  return idTokenOf(user);
}

function asAuthFailure(error: unknown): FirebaseAuthException {
  if (error instanceof FirebaseAuthException) return error;
  return new FirebaseAuthException("unknown", error instanceof Error ? error.message : String(error));
}

/**
 * Starts the phone verification of `phoneNumber` (international form) and returns once the request
 * is on its way. The code-sent callback receives the verification id; when the platform reads the
 * code itself, the verified callback receives the ID token; every failure, the one of the sign-in
 * after an automatic reading included, reaches the failure callback.
 */
export async function sendFirebaseAuthPhoneOtp(
  onFailed: PhoneFailureCallback,
  onVerified: IdTokenCallback,
  onCodeSent: CodeSentCallback,
  phoneNumber: string,
): Promise<void> {
  await verifyPhoneNumber({
    phoneNumber,
    timeout: phoneAutoReadTimeoutMs,
    verificationCompleted: async (credential: PhoneAuthCredential) => {
      try {
        const { user } = await firebaseAuth.signInWithCredential(credential);
        const token = await idTokenOf(user);
        if (token) onVerified(token);
      } catch (error) {
        // Reported, so that the screen waiting on the automatic reading does not wait for ever.
        debugPrint("Sign-in after the automatic code reading failed:", error);
        onFailed(asAuthFailure(error));
      }
    },
    verificationFailed: (failure) => {
      debugPrint(
        failure.code === "invalid-phone-number" ? getL10n().auth_invalid_phone_number : failure.toString(),
      );
      onFailed(failure);
    },
    codeSent: (verificationId) => onCodeSent(verificationId),
    // The user can still type the code; nothing to do when the automatic reading gives up.
    codeAutoRetrievalTimeout: () => {},
  });
}

/**
 * Checks the typed code against the verification and passes the ID token to `onToken`. A wrong or
 * expired code raises the service's error.
 */
export async function verifyFirebasePhoneOtp(
  onToken: IdTokenCallback,
  smsCode: string,
  verificationId: string,
): Promise<void> {
  const { user } = await firebaseAuth.signInWithCredential(
    PhoneAuthProvider.credential({ verificationId, smsCode }),
  );
  const token = await idTokenOf(user);
  if (token) onToken(token);
}
