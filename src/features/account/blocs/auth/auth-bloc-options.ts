import type { SessionScope } from "../../../../core/session/session-scope";
import type { User } from "../../../../shared/models/user";
import type { AuthRepository } from "../../../../shared/repositories/auth-repository";
import type { UserRepository } from "../../../../shared/repositories/user-repository";

/** The provider sign-in functions the holder uses (firebase-social-auth.ts unless a test gives others). */
export interface SignInProviders {
  googleAuth(): Promise<string | undefined>;
  facebookAuth(): Promise<string | undefined>;
  sendFirebaseAuthPhoneOtp(
    onFailed: (failure: unknown) => void,
    onVerified: (idToken: string) => void,
    onCodeSent: (verificationId: string) => void,
    phoneNumber: string,
  ): Promise<void>;
  verifyFirebasePhoneOtp(
    onToken: (idToken: string) => void,
    smsCode: string,
    verificationId: string,
  ): Promise<void>;
}

/**
 * Where the session's beginning and end are announced beyond the holder's state, such as the
 * socket holder. Each hook runs once per change, after the state was published; a failing hook is
 * logged and changes nothing.
 */
export interface AuthSessionHooks {
  /** A server sign-in was accepted (not called for a session restored at start). */
  signedIn?(session: { readonly token: string; readonly user: User }): void;
  /** A held session or pending verification ended, by whatever sign-out road. */
  signedOut?(): void;
}

/** Steps run after every sign-in; the app's own unless a test gives others. */
export interface AfterSignInSteps {
  /** Registers the device id, forcing the save. */
  registerDevice(): Promise<unknown>;
  /** Uploads the push token; never fails. */
  uploadPushToken(): Promise<void>;
}

export interface AuthBlocOptions {
  authRepository?: AuthRepository;
  userRepository?: UserRepository;
  providers?: SignInProviders;
  session?: AuthSessionHooks;
  afterSignIn?: AfterSignInSteps;
  /** Renewed at every sign-in, restore and sign-out; the app's own unless a test gives another. */
  sessionScope?: SessionScope;
}
