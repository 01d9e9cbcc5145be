import { getL10n } from "../../shared/l10n/current-l10n";
import { devOnly } from "../device/dev-only";
import { facebookUserOfAccessToken } from "../social-auth/facebook-login";
import type { AuthCredential } from "./auth-credential";
import { FirebaseAuthException } from "./firebase-auth-exception";
import { consumePhoneCredential, phoneTestCode } from "./phone-verification";

/**
 * Firebase Authentication, as a stand-in: signing in with a phone credential (see
 * phone-verification.ts) or a Facebook access token of the Facebook stand-in gives a user whose ID
 * token the local backend's provider sign-in accepts.
 */
export type IdTokenProvider = "phone" | "facebook";

/**
 * Makes the ID token of a signed-in user from its provider and the account it verified (for a phone, with
 * the code that verified it).
 */
export type IdTokenMinter = (provider: IdTokenProvider, subject: string, code?: string) => string;

export interface FirebaseUser {
  readonly uid: string;
  readonly providerId: IdTokenProvider;
  readonly phoneNumber: string | null;
  getIdToken(): Promise<string>;
}

export interface UserCredential {
  readonly user: FirebaseUser | null;
}

/**
 * "local-phone:+15550100002:123456", "local-facebook:fb-100000001": the account the token stands for, in the
 * clear; a phone's carries the code too, which the local backend checks.
 */
export const standInIdToken: IdTokenMinter = (provider, subject, code = phoneTestCode) =>
  provider === "phone" ? `local-phone:${subject}:${code}` : `local-${provider}:${subject}`;

let mint: IdTokenMinter = standInIdToken;
let current: FirebaseUser | null = null;

function userOf(provider: IdTokenProvider, subject: string, code?: string): FirebaseUser {
  const token = mint(provider, subject, code);
  return {
    uid: `${provider}:${subject}`,
    providerId: provider,
    phoneNumber: provider === "phone" ? subject : null,
    getIdToken: async () => token,
  };
}

function facebookSubject(accessToken: string): string {
  const subject = facebookUserOfAccessToken(accessToken);
  if (subject === undefined) {
    throw new FirebaseAuthException("invalid-credential", getL10n().auth_error_invalid_credential);
  }
  return subject;
}

export const firebaseAuth = {
  /** The user signed in last on this device; signing in again replaces it. */
  get currentUser(): FirebaseUser | null {
    return current;
  },

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    const user =
      credential.providerId === "phone"
        ? userOf("phone", consumePhoneCredential(credential), credential.smsCode)
        : userOf("facebook", facebookSubject(credential.accessToken));
    current = user;
    return { user };
  },

  async signOut(): Promise<void> {
    current = null;
  },
};

/** Test and dev hook. */
export const firebaseAuthControl = devOnly({
  /** How ID tokens are made from now on (the stand-in form when none is given). */
  setIdTokenMinter(next?: IdTokenMinter): void {
    mint = next ?? standInIdToken;
  },
  reset(): void {
    mint = standInIdToken;
    current = null;
  },
});
