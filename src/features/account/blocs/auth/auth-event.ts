import type { User } from "../../../../shared/models/user";
import type { LoginProvider } from "../../../../shared/repositories/auth-repository";

// Other features send only UpdateProfile, SyncMyProfile, SetGemsExchangePin and LoggedOut; the sign-in
// screens send the sign-in events; the rest the holder sends itself.
export abstract class AuthEvent {
  declare private readonly authEventBrand: unknown;
}

/** Restores the stored session (splash page, once at start). */
export class AppStarted extends AuthEvent {}

/** Asks for a code for the number ("+", country code, national number). */
export class SignInVerifyPhone extends AuthEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

/** Asks for a new code for the number of the last `SignInVerifyPhone` ("Resend OTP"). */
export class ResendOtp extends AuthEvent {}

/** The code was sent; the typed code is checked against this verification. */
export class OtpSendSuccess extends AuthEvent {
  constructor(readonly verificationId: string) {
    super();
  }
}

/** Checks the typed code (code page). */
export class SignInVerifyOTP extends AuthEvent {
  constructor(readonly otp: string) {
    super();
  }
}

export class SignInWithGoogle extends AuthEvent {}

export class SignInWithFacebook extends AuthEvent {}

/** Signs in on the server with a provider's token; the token is sent once and never stored. */
export class LoginToServer extends AuthEvent {
  constructor(
    readonly token: string,
    readonly method: LoginProvider,
  ) {
    super();
  }
}

/** Signs in on the server with a user id and a password, both sent as typed. */
export class LoginToServerUsingIdPwd extends AuthEvent {
  constructor(
    readonly userId: string,
    readonly password: string,
  ) {
    super();
  }
}

/** The server accepted a sign-in: its user and access token. */
export class LoginSuccessful extends AuthEvent {
  constructor(
    readonly user: User,
    readonly token: string,
  ) {
    super();
  }
}

/** A sign-in step failed with a text to show (`loading` untouched). */
export class LoginFailed extends AuthEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** A phone verification or the PIN upload failed: ends `loading` and shows the text. */
export class AuthError extends AuthEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Merges the present fields of a partial user into the signed-in user and stores it. */
export class UpdateProfile extends AuthEvent {
  constructor(readonly user: User) {
    super();
  }
}

/** Fetches the signed-in user's profile from the server and merges it. */
export class SyncMyProfile extends AuthEvent {}

/** Sets the 4-digit gems-exchange PIN. */
export class SetGemsExchangePin extends AuthEvent {
  constructor(readonly pin: string) {
    super();
  }
}

/** Signs out: server logout, storage cleared, session reset, sign-in page. */
export class LoggedOut extends AuthEvent {}

/** Sent by the holder itself when another sign-out road has emptied storage. */
export class SessionCleared extends AuthEvent {}
