import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { sequential } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { isApiError } from "../../../../shared/api/api-error";
import { logoutUser, onLogoutUser } from "../../../../shared/api/logout-user";
import { failureMessageOf, serverMessageOf } from "../../../../shared/api/server-message";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { User } from "../../../../shared/models/user";
import { showServerMessage } from "../../../../shared/notification-port";
import { AuthRepository } from "../../../../shared/repositories/auth-repository";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { appAfterSignIn, appProviders } from "./auth-bloc-defaults";
import type {
  AfterSignInSteps,
  AuthBlocOptions,
  AuthSessionHooks,
  SignInProviders,
} from "./auth-bloc-options";
import {
  AppStarted,
  AuthError,
  type AuthEvent,
  LoggedOut,
  LoginFailed,
  LoginSuccessful,
  LoginToServer,
  LoginToServerUsingIdPwd,
  OtpSendSuccess,
  ResendOtp,
  SessionCleared,
  SetGemsExchangePin,
  SignInVerifyOTP,
  SignInVerifyPhone,
  SignInWithFacebook,
  SignInWithGoogle,
  SyncMyProfile,
  UpdateProfile,
} from "./auth-event";
import { AuthState } from "./auth-state";
import { failureText } from "./failure-text";
import { sessionStorage } from "./session-storage";

type Emit = Emitter<AuthState>;

/**
 * The process-wide session: runs the four sign-in roads, restores the session at start, keeps the
 * signed-in user current (every change goes through `UpdateProfile`) and ends the session. Events are
 * handled as they come, except `UpdateProfile`, handled one at a time so that overlapping updates
 * each merge into the result of the one before. Every sign-out road, including those of the REST
 * client and the ban checks (through `onLogoutUser`), returns it to the signed-out state.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly authRepository: AuthRepository;
  private readonly userRepository: UserRepository;
  private readonly providers: SignInProviders;
  private readonly hooks: AuthSessionHooks;
  private readonly afterSignIn: AfterSignInSteps;
  private readonly stopListening: () => void;
  // Renewed at every sign-in, restore and sign-out: the holders of the user's data follow it.
  private readonly session: SessionScope;
  // The number of the last code request, for "Resend OTP"; kept in memory only.
  private phoneNumber: string | undefined;

  constructor(options: AuthBlocOptions = {}) {
    super(new AuthState());
    this.authRepository = options.authRepository ?? new AuthRepository();
    this.userRepository = options.userRepository ?? new UserRepository();
    this.providers = options.providers ?? appProviders;
    this.hooks = options.session ?? {};
    this.afterSignIn = options.afterSignIn ?? appAfterSignIn;
    this.session = options.sessionScope ?? appSession;

    this.on(AppStarted, (_event, emit) => this.onAppStarted(emit));
    this.on(SignInVerifyPhone, (event, emit) => this.onSignInVerifyPhone(event.phoneNumber, emit));
    this.on(ResendOtp, (_event, emit) => this.onResendOtp(emit));
    this.on(OtpSendSuccess, (event, emit) =>
      emit(this.state.copyWith({ verificationId: event.verificationId, loading: false })),
    );
    this.on(SignInVerifyOTP, (event, emit) => this.onSignInVerifyOtp(event, emit));
    this.on(SignInWithGoogle, (_event, emit) => this.onProviderSignIn("google", emit));
    this.on(SignInWithFacebook, (_event, emit) => this.onProviderSignIn("facebook", emit));
    this.on(LoginToServer, (event, emit) => this.onLoginToServer(event, emit));
    this.on(LoginToServerUsingIdPwd, (event, emit) => this.onLoginUsingIdPwd(event, emit));
    this.on(LoginSuccessful, (event, emit) => this.onLoginSuccessful(event, emit));
    this.on(LoginFailed, (event, emit) => {
      debugPrint(`Sign-in failed: ${event.message}`);
      emit(this.state.copyWith({ error: event.message }));
    });
    this.on(AuthError, (event, emit) => emit(this.state.copyWith({ loading: false, error: event.message })));
    this.on(UpdateProfile, (event, emit) => this.onUpdateProfile(event, emit), sequential());
    this.on(SyncMyProfile, () => this.onSyncMyProfile());
    this.on(SetGemsExchangePin, (event) => this.onSetGemsExchangePin(event));
    this.on(LoggedOut, (_event, emit) => this.onLoggedOut(emit));
    this.on(SessionCleared, (_event, emit) => this.endSession(emit));

    // The REST client's 401 handling and the ban checks sign out without this holder.
    this.stopListening = onLogoutUser(() => this.dispatch(new SessionCleared()));
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** Adds an event from a callback that may outlive the holder. */
  private dispatch(event: AuthEvent): void {
    if (!this.isClosed) this.add(event);
  }

  // Start.

  private async onAppStarted(emit: Emit): Promise<void> {
    const userText = await sessionStorage.readUserText();
    const token = await sessionStorage.readToken();
    if (!userText || !token) {
      emit(new AuthState());
      return;
    }
    let user: User;
    try {
      user = User.fromJson(JSON.parse(userText));
    } catch (error) {
      // Waiting on a session that can never be read would keep the splash up for ever.
      debugPrint("Stored user unreadable; starting signed out:", error);
      await sessionStorage.forget();
      emit(new AuthState());
      return;
    }
    await sessionStorage.writeUserId(user);
    this.session.renew();
    emit(this.state.copyWith({ jwtToken: token, user }));
  }

  // Phone road.

  private async onSignInVerifyPhone(phoneNumber: string, emit: Emit): Promise<void> {
    this.phoneNumber = phoneNumber;
    emit(this.state.copyWith({ loading: true, error: undefined }));
    try {
      await this.providers.sendFirebaseAuthPhoneOtp(
        (failure) => this.dispatch(new AuthError(failureText(failure))),
        (idToken) => this.dispatch(new LoginToServer(idToken, "phone")),
        (verificationId) => this.dispatch(new OtpSendSuccess(verificationId)),
        phoneNumber,
      );
    } catch (error) {
      this.add(new LoginFailed(failureText(error)));
      emit(this.state.copyWith({ loading: false }));
    }
  }

  private async onResendOtp(emit: Emit): Promise<void> {
    const phoneNumber = this.phoneNumber;
    if (phoneNumber === undefined) {
      debugPrint("Resend OTP: no number was verified in this session");
      return;
    }
    await this.onSignInVerifyPhone(phoneNumber, emit);
  }

  private async onSignInVerifyOtp(event: SignInVerifyOTP, emit: Emit): Promise<void> {
    // A new attempt clears the previous error, so a repeated failure is shown again.
    emit(this.state.copyWith({ loading: true, error: undefined }));
    try {
      const verificationId = this.state.verificationId;
      if (verificationId === undefined) throw new Error(getL10n().auth_no_code_sent);
      await this.providers.verifyFirebasePhoneOtp(
        (idToken) => this.dispatch(new LoginToServer(idToken, "phone")),
        event.otp,
        verificationId,
      );
      emit(this.state.copyWith({ loading: false }));
    } catch (error) {
      this.add(new LoginFailed(failureText(error)));
      emit(this.state.copyWith({ loading: false }));
    }
  }

  // Google and Facebook.

  private async onProviderSignIn(method: "google" | "facebook", emit: Emit): Promise<void> {
    emit(this.state.copyWith({ error: undefined }));
    try {
      const token =
        method === "google" ? await this.providers.googleAuth() : await this.providers.facebookAuth();
      if (token) this.add(new LoginToServer(token, method));
    } catch (error) {
      this.add(new LoginFailed(failureText(error)));
    }
  }

  // Server sign-in.

  private async onLoginToServer(event: LoginToServer, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loading: true, error: undefined }));
    await this.signInOnServer(() => this.authRepository.loginWith(event.token, event.method), true, emit);
  }

  private async onLoginUsingIdPwd(event: LoginToServerUsingIdPwd, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loading: true, error: undefined }));
    await this.signInOnServer(
      () => this.authRepository.loginWithIdPwd(event.userId, event.password),
      false,
      emit,
    );
  }

  private async signInOnServer(
    login: () => Promise<{ user: User; jwtToken: string }>,
    writeUserId: boolean,
    emit: Emit,
  ): Promise<void> {
    try {
      const { user, jwtToken } = await login();
      await sessionStorage.writeToken(jwtToken);
      await sessionStorage.writeUser(user);
      if (writeUserId) await sessionStorage.writeUserId(user);
      this.add(new LoginSuccessful(user, jwtToken));
    } catch (error) {
      emit(this.state.copyWith({ loading: false }));
      // Always a message: the server's text, else "Something went wrong!" (the detail goes to the log).
      this.add(new LoginFailed(failureMessageOf(error)));
    }
  }

  private async onLoginSuccessful(event: LoginSuccessful, emit: Emit): Promise<void> {
    this.session.renew();
    emit(this.state.copyWith({ loading: false, user: event.user, jwtToken: event.token }));
    this.tellHook("signedIn", () => this.hooks.signedIn?.({ token: event.token, user: event.user }));
    try {
      await this.afterSignIn.registerDevice();
    } catch (error) {
      // The session stands; the remaining steps wait for the next sign-in.
      debugPrint("Device registration after sign-in failed:", error);
      return;
    }
    await this.afterSignIn.uploadPushToken();
  }

  // The signed-in user.

  private async onUpdateProfile(event: UpdateProfile, emit: Emit): Promise<void> {
    const held = this.state.user;
    if (!held) return;
    const ticket = this.session.ticket();
    // Present values win, so no field can be cleared this way.
    const merged = held.copyWith(event.user);
    await sessionStorage.writeUser(merged);
    // A sign-out or another sign-in meanwhile: the update belonged to a session that is gone.
    if (!ticket.isCurrent) return;
    emit(this.state.copyWith({ user: merged }));
  }

  private async onSyncMyProfile(): Promise<void> {
    const id = this.state.user?.sId;
    if (!this.state.jwtToken || !id) return;
    try {
      this.add(new UpdateProfile(await this.userRepository.fetchProfile(id)));
    } catch (error) {
      debugPrint("Profile sync failed:", error);
    }
  }

  private async onSetGemsExchangePin(event: SetGemsExchangePin): Promise<void> {
    try {
      await this.userRepository.setGemsExchangePin(event.pin);
      // Only a PIN the server accepted counts as set.
      this.add(new UpdateProfile(new User({ hasGemsExchangePin: true })));
    } catch (error) {
      debugPrint("Setting the gems-exchange PIN failed:", error);
      showServerMessage(error);
      this.add(new AuthError(serverMessageOf(error) ?? failureText(error)));
    }
  }

  // Sign-out.

  private async onLoggedOut(emit: Emit): Promise<void> {
    let handledByClient = false;
    try {
      await this.authRepository.logout();
    } catch (error) {
      // The user asked to leave (or was signed out elsewhere): the local sign-out goes ahead.
      debugPrint("Server logout failed; signing out on this device anyway:", error);
      // A 401 already started the REST client's own sign-out road, toast and sign-in page included.
      handledByClient = isApiError(error) && error.status === 401;
    }
    await sessionStorage.clearAll();
    this.endSession(emit);
    if (!handledByClient) await logoutUser({ redirectLogin: true });
  }

  private endSession(emit: Emit): void {
    const { jwtToken, user, verificationId } = this.state;
    const hadSession = jwtToken !== undefined || user !== undefined || verificationId !== undefined;
    this.session.renew();
    this.phoneNumber = undefined;
    emit(new AuthState());
    if (hadSession) this.tellHook("signedOut", () => this.hooks.signedOut?.());
  }

  private tellHook(name: string, call: () => void): void {
    try {
      call();
    } catch (error) {
      debugPrint(`Session hook ${name} failed:`, error);
    }
  }
}
