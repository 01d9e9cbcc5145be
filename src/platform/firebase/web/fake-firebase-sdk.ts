/*
 * Builds an in-memory SDK whose loader the adapters can take in place of the real one. The fake
 * parts share one closure: they log to `calls`, and the sign-in, send and token calls read their
 * result from `state` when they run. A test therefore sets `state` before the step it concerns,
 * may change it between steps, and then checks the logs. Failures are made with `sdkError` and put
 * into `state` like any other answer.
 */
import type {
  AppSdk,
  AuthSdk,
  FirebaseSdkLoader,
  MessagingSdk,
  SdkApp,
  SdkAuth,
  SdkCredential,
  SdkMessagePayload,
  SdkMessaging,
  SdkOAuthCredential,
  SdkRecaptchaParameters,
  SdkUser,
  SdkUserCredential,
} from "./sdk-surface";

// A stand-in for the vendor SDK in unit tests: records what the adapters ask and answers as a test sets.

export function sdkError(code: string, message = `Firebase: Error (${code}).`) {
  // It has to be a real Error: `answer` throws only Error instances, and `authFailure` reads both
  // `code` and `message` from it.
  return Object.assign(new Error(message), { code });
}

/**
 * `extra` is spread last, so it can replace any default, including `uid` and `getIdToken`.
 */
export function fakeUser(uid: string, idToken: string, extra: Partial<SdkUser> = {}): SdkUser {
  return { uid, email: null, phoneNumber: null, getIdToken: async () => idToken, ...extra };
}

/**
 * What a test may set as a result: a plain value to return, an Error to throw, or a function that
 * is run anew at each call, for instance to hold a reply back.
 */
type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  if (typeof value === "function") return (value as () => Promise<T>)();
  return value;
}

/**
 * Keeps its container and parameters so a test can inspect them and call the callbacks by hand;
 * the fake never fires a callback itself.
 */
export class FakeRecaptchaVerifier {
  readonly type = "recaptcha";
  cleared = false;
  constructor(
    readonly container: HTMLElement,
    readonly parameters: SdkRecaptchaParameters,
  ) {}
  async verify(): Promise<string> {
    return "challenge";
  }
  /**
   * Only sets the flag and leaves the DOM alone, so an element that disappears in a test was
   * removed by other code.
   */
  clear(): void {
    this.cleared = true;
  }
}

export function createFakeFirebaseSdk() {
  const calls: string[] = [];
  const verifiers: FakeRecaptchaVerifier[] = [];
  const state = {
    popup: fakeUser("popup-user", "firebase-id-token") as Answer<SdkUserCredential["user"]>,
    popupCredential: { idToken: "google-id-token" } as SdkOAuthCredential | null,
    phoneSend: { verificationId: "verification-1" } as Answer<{ verificationId: string }>,
    credentialSignIn: fakeUser("phone-user", "phone-id-token") as Answer<SdkUser>,
    failLoad: null as Error | null,
    supported: true,
    token: "push-token-1" as Answer<string>,
    messageListeners: new Set<(payload: SdkMessagePayload) => void>(),
  };
  // One inner array per provider made, in order of creation. The constructor stores the provider's
  // own array, so scopes added later show up here too: one provider given "email" yields
  // [["email"]].
  const scopes: string[][] = [];

  class Provider {
    readonly providerId: string = "provider";
    readonly scopes: string[] = [];
    constructor() {
      scopes.push(this.scopes);
    }
    addScope(scope: string) {
      this.scopes.push(scope);
    }
    /**
     * Ignores the popup's result and returns what `state` holds. Both subclasses inherit it, so
     * they share one credential setting.
     */
    static credentialFromResult(): SdkOAuthCredential | null {
      return state.popupCredential;
    }
  }
  class GoogleAuthProvider extends Provider {
    override readonly providerId = "google.com";
  }
  class FacebookAuthProvider extends Provider {
    override readonly providerId = "facebook.com";
  }

  const app: AppSdk = {
    initializeApp: (options) => {
      calls.push(`initializeApp:${options.projectId}`);
      return { name: "[DEFAULT]" } as SdkApp;
    },
  };
  const auth: AuthSdk = {
    initializeAuth: (_app, dependencies) => {
      calls.push(`initializeAuth:${String(dependencies.persistence)}`);
      return {} as SdkAuth;
    },
    connectAuthEmulator: (_auth, url) => {
      calls.push(`connectAuthEmulator:${url}`);
    },
    inMemoryPersistence: "memory" as unknown as AuthSdk["inMemoryPersistence"],
    browserPopupRedirectResolver: undefined,
    GoogleAuthProvider,
    FacebookAuthProvider,
    PhoneAuthProvider: {
      // The pair travels as a plain object behind the opaque type, and `signInWithCredential`
      // below unpacks it for the log.
      credential: (verificationId, code) => ({ verificationId, code }) as unknown as SdkCredential,
    },
    RecaptchaVerifier: class extends FakeRecaptchaVerifier {
      constructor(_auth: SdkAuth, container: HTMLElement, parameters: SdkRecaptchaParameters) {
        super(container, parameters);
        // Index 0 is the first challenge made, so the array's length tells whether one was reused
        // or replaced.
        verifiers.push(this);
      }
    },
    signInWithPopup: async (_auth, provider) => {
      // Logged before the answer is awaited, so a refused popup is recorded as well.
      calls.push(`popup:${provider.providerId}`);
      return { user: await answer(state.popup) };
    },
    // Leaves out the verifier argument and never calls `verify()`; a send succeeds or fails by
    // `state.phoneSend` alone.
    signInWithPhoneNumber: async (_auth, phoneNumber) => {
      calls.push(`sendCode:${phoneNumber}`);
      return answer(state.phoneSend);
    },
    signInWithCredential: async (_auth, credential) => {
      const { verificationId, code } = credential as unknown as { verificationId: string; code: string };
      calls.push(`credential:${verificationId}:${code}`);
      return { user: await answer(state.credentialSignIn) };
    },
    signOut: async () => {
      calls.push("signOut");
    },
  };
  const messaging: MessagingSdk = {
    isSupported: async () => state.supported,
    getMessaging: () => ({}) as SdkMessaging,
    getToken: async (_messaging, options) => {
      calls.push(`getToken:${options.vapidKey}`);
      return answer(state.token);
    },
    deleteToken: async () => {
      calls.push("deleteToken");
      return true;
    },
    onMessage: (_messaging, next) => {
      state.messageListeners.add(next);
      return () => state.messageListeners.delete(next);
    },
  };

  const loads: string[] = [];
  // Wraps a part as a loader function without caching, so `loads` gets an entry for every request,
  // failed ones included. `failLoad` is checked each time, which lets a test clear it and have the
  // next load succeed.
  function part<T>(name: string, value: T): () => Promise<T> {
    return async () => {
      loads.push(name);
      if (state.failLoad) throw state.failLoad;
      return value;
    };
  }
  const loader: FirebaseSdkLoader = {
    app: part("app", app),
    auth: part("auth", auth),
    messaging: part("messaging", messaging),
  };
  return { loader, state, calls, loads, verifiers, scopes };
}
