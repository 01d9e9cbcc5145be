import { getL10n } from "../../../shared/l10n/current-l10n";
import type { FacebookLoginRequest, FacebookLoginResult } from "../../social-auth/facebook-login";
import type { GoogleSignInAccount, GoogleSignInOptions } from "../../social-auth/google-sign-in";
import type { AuthCredential } from "../auth-credential";
import type { FirebaseUser, IdTokenProvider, UserCredential } from "../firebase-auth";
import { FirebaseAuthException } from "../firebase-auth-exception";
import type { PhoneChallengeHost } from "../phone-challenge-host";
import type { VerifyPhoneNumberOptions } from "../phone-verification";
import { authFailure, isPopupCancel } from "./auth-failure";
import type { AuthSdk, FirebaseSdkLoader, SdkAuth, SdkRecaptchaVerifier, SdkUser } from "./sdk-surface";
import { webFirebaseApp } from "./web-app";

export interface WebAuthOptions {
  sdk: FirebaseSdkLoader;
  appOptions: Record<string, string>;
  challengeHost: PhoneChallengeHost;
  /** The Auth emulator's address, for tests; the project's own service when empty. */
  emulatorUrl?: string;
}

const defaultAutoReadTimeoutMs = 30_000;

interface Loaded {
  readonly auth: AuthSdk;
  readonly instance: SdkAuth;
}

interface Verifier {
  readonly verifier: SdkRecaptchaVerifier;
  readonly host: HTMLElement;
  readonly element: HTMLElement;
}

/**
 * Sign-in over the vendor's SDK, behind the stand-ins' interfaces: Google and Facebook through the
 * provider's popup, phone numbers through an invisible challenge on the open phone form's element.
 * The SDK's user lives in memory only and is signed out with the app; tokens, verification ids and
 * codes go straight to the caller and are kept nowhere.
 */
export function createWebAuth({ sdk, appOptions, challengeHost, emulatorUrl }: WebAuthOptions) {
  let loading: Promise<Loaded> | null = null;
  let current: FirebaseUser | null = null;
  let verifier: Verifier | null = null;
  let resendTokens = 0;
  // Users signed in by a Facebook popup, by the one-time handle handed on in place of the access token.
  const popupUsers = new Map<string, SdkUser>();

  function load(): Promise<Loaded> {
    loading ??= (async () => {
      const [app, auth] = await Promise.all([webFirebaseApp(sdk, appOptions), sdk.auth()]);
      const instance = auth.initializeAuth(app, {
        persistence: auth.inMemoryPersistence,
        popupRedirectResolver: auth.browserPopupRedirectResolver,
      });
      if (emulatorUrl) auth.connectAuthEmulator(instance, emulatorUrl, { disableWarnings: true });
      return { auth, instance };
    })().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  }

  function userOf(user: SdkUser, providerId: IdTokenProvider): FirebaseUser {
    return {
      uid: user.uid,
      providerId,
      phoneNumber: user.phoneNumber,
      getIdToken: () => user.getIdToken(),
    };
  }

  /** The popup's credential, or null when the user closed it. */
  async function popup(kind: "google" | "facebook", scopes: readonly string[]) {
    const { auth, instance } = await load().catch((error: unknown) => Promise.reject(authFailure(error)));
    const Provider = kind === "google" ? auth.GoogleAuthProvider : auth.FacebookAuthProvider;
    const provider = new Provider();
    for (const scope of scopes) provider.addScope(scope);
    try {
      const result = await auth.signInWithPopup(instance, provider);
      return { result, credential: Provider.credentialFromResult(result) };
    } catch (error) {
      if (isPopupCancel(error)) return null;
      throw authFailure(error);
    }
  }

  function dropVerifier(): void {
    const held = verifier;
    if (!held) return;
    verifier = null;
    try {
      held.verifier.clear();
    } catch {
      // Cleared already.
    }
    held.element.remove();
  }

  // A form that closes takes its challenge with it.
  challengeHost.onChange(() => {
    if (verifier && verifier.host !== challengeHost.current) dropVerifier();
  });

  function verifierFor({ auth, instance }: Loaded): SdkRecaptchaVerifier {
    const host = challengeHost.current;
    if (!host) throw new FirebaseAuthException("captcha-check-failed", "No phone form is open");
    if (verifier?.host === host) return verifier.verifier;
    dropVerifier();
    // An element of its own, so a verifier made again finds an empty one.
    const element = document.createElement("div");
    host.append(element);
    const made = new auth.RecaptchaVerifier(instance, element, {
      size: "invisible",
      "expired-callback": () => {
        if (verifier?.verifier === made) dropVerifier();
      },
    });
    verifier = { verifier: made, host, element };
    return made;
  }

  async function sendCode(options: VerifyPhoneNumberOptions): Promise<void> {
    try {
      const loaded = await load();
      const confirmation = await loaded.auth.signInWithPhoneNumber(
        loaded.instance,
        options.phoneNumber,
        verifierFor(loaded),
      );
      resendTokens += 1;
      options.codeSent(confirmation.verificationId, resendTokens);
      // The web reads no SMS by itself: the reading window passes with nothing read.
      setTimeout(
        () => options.codeAutoRetrievalTimeout(confirmation.verificationId),
        options.timeout ?? defaultAutoReadTimeoutMs,
      );
    } catch (error) {
      // A failed or refused challenge is not used again.
      dropVerifier();
      options.verificationFailed(authFailure(error));
    }
  }

  const firebaseAuth = {
    get currentUser(): FirebaseUser | null {
      return current;
    },

    async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
      if (credential.providerId === "facebook.com") {
        // The popup signed the user in already: no second sign-in with the same credential.
        const user = popupUsers.get(credential.accessToken);
        popupUsers.delete(credential.accessToken);
        if (!user) {
          throw new FirebaseAuthException("invalid-credential", getL10n().auth_error_invalid_credential);
        }
        current = userOf(user, "facebook");
        return { user: current };
      }
      try {
        const { auth, instance } = await load();
        const { user } = await auth.signInWithCredential(
          instance,
          auth.PhoneAuthProvider.credential(credential.verificationId, credential.smsCode),
        );
        current = userOf(user, "phone");
        return { user: current };
      } catch (error) {
        throw authFailure(error);
      }
    },

    /** The app's sign-out: the SDK's user goes too (nothing is loaded for it when it never was). */
    async signOut(): Promise<void> {
      current = null;
      popupUsers.clear();
      if (!loading) return;
      const { auth, instance } = await loading;
      await auth.signOut(instance);
    },
  };

  /** The Google account of the popup; null when the user closed it. */
  class GoogleSignIn {
    constructor(readonly options: GoogleSignInOptions = {}) {}

    async signIn(): Promise<GoogleSignInAccount | null> {
      const outcome = await popup("google", this.options.scopes ?? []);
      if (!outcome) return null;
      const idToken = outcome.credential?.idToken ?? null;
      const { user } = outcome.result;
      return {
        id: user.uid,
        email: user.email ?? "",
        authentication: async () => ({ idToken, accessToken: null }),
      };
    }
  }

  const FacebookAuth = {
    /** A success carries a one-time handle of the popup's sign-in, which signInWithCredential takes. */
    async login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
      const outcome = await popup("facebook", request.permissions);
      if (!outcome) return { status: "cancelled", accessToken: null, message: null };
      const handle = crypto.randomUUID();
      popupUsers.set(handle, outcome.result.user);
      return {
        status: "success",
        accessToken: { tokenString: handle, userId: outcome.result.user.uid },
        message: null,
      };
    },
  };

  /** Sends the code; the outcome, every failure included, arrives through the callbacks. */
  async function verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    if (options.phoneNumber.trim() === "") {
      throw new FirebaseAuthException("missing-phone-number", getL10n().auth_error_missing_phone_number);
    }
    void sendCode(options);
  }

  return { firebaseAuth, GoogleSignIn, FacebookAuth, verifyPhoneNumber };
}

export type WebAuth = ReturnType<typeof createWebAuth>;
