// The part of the vendor's web SDK that the adapters use. The SDK's modules satisfy it (the loader
// checks that at compile time) and unit tests give fakes of it.

/** A failure of the SDK: "auth/..." or "messaging/..." codes. */
export interface SdkError {
  readonly code?: string;
  readonly message: string;
}

/** The SDK's opaque handles: only handed back to it. */
export type SdkApp = import("firebase/app").FirebaseApp;
export type SdkAuth = import("firebase/auth").Auth;
export type SdkCredential = import("firebase/auth").AuthCredential;
export type SdkMessaging = import("firebase/messaging").Messaging;

export interface AppSdk {
  initializeApp(options: Record<string, string>): SdkApp;
}

export interface SdkUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  getIdToken(): Promise<string>;
}

export interface SdkUserCredential {
  readonly user: SdkUser;
}

export interface SdkOAuthCredential {
  readonly idToken?: string;
  readonly accessToken?: string;
}

export interface SdkOAuthProvider {
  readonly providerId: string;
  addScope(scope: string): unknown;
}

export interface SdkOAuthProviderClass {
  new (): SdkOAuthProvider;
  credentialFromResult(result: SdkUserCredential): SdkOAuthCredential | null;
}

export interface SdkRecaptchaVerifier {
  readonly type: string;
  verify(): Promise<string>;
  clear(): void;
}

export interface SdkRecaptchaParameters {
  size: "invisible";
  callback?: () => void;
  "expired-callback"?: () => void;
  "error-callback"?: () => void;
}

export interface SdkConfirmationResult {
  readonly verificationId: string;
}

export type SdkAuthDependencies = import("firebase/auth").Dependencies;

export interface AuthSdk {
  initializeAuth(app: SdkApp, dependencies: SdkAuthDependencies): SdkAuth;
  connectAuthEmulator(auth: SdkAuth, url: string, options?: { disableWarnings: boolean }): void;
  readonly inMemoryPersistence: SdkAuthDependencies["persistence"];
  readonly browserPopupRedirectResolver: SdkAuthDependencies["popupRedirectResolver"];
  readonly GoogleAuthProvider: SdkOAuthProviderClass;
  readonly FacebookAuthProvider: SdkOAuthProviderClass;
  readonly PhoneAuthProvider: { credential(verificationId: string, code: string): SdkCredential };
  readonly RecaptchaVerifier: new (
    auth: SdkAuth,
    container: HTMLElement,
    parameters: SdkRecaptchaParameters,
  ) => SdkRecaptchaVerifier;
  signInWithPopup(auth: SdkAuth, provider: SdkOAuthProvider): Promise<SdkUserCredential>;
  signInWithPhoneNumber(
    auth: SdkAuth,
    phoneNumber: string,
    verifier: SdkRecaptchaVerifier,
  ): Promise<SdkConfirmationResult>;
  signInWithCredential(auth: SdkAuth, credential: SdkCredential): Promise<SdkUserCredential>;
  signOut(auth: SdkAuth): Promise<void>;
}

export interface SdkMessagePayload {
  readonly messageId: string;
  readonly notification?: { readonly title?: string; readonly body?: string; readonly image?: string };
  readonly data?: { readonly [key: string]: string };
}

export interface MessagingSdk {
  isSupported(): Promise<boolean>;
  getMessaging(app: SdkApp): SdkMessaging;
  getToken(
    messaging: SdkMessaging,
    options: { vapidKey: string; serviceWorkerRegistration: ServiceWorkerRegistration },
  ): Promise<string>;
  deleteToken(messaging: SdkMessaging): Promise<boolean>;
  onMessage(messaging: SdkMessaging, next: (payload: SdkMessagePayload) => void): () => void;
}

/** Each part loads on its first use, once per process; a failed load is tried again at the next use. */
export interface FirebaseSdkLoader {
  app(): Promise<AppSdk>;
  auth(): Promise<AuthSdk>;
  messaging(): Promise<MessagingSdk>;
}
