import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { User } from "../../../../shared/models/user";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { AuthBloc } from "../auth/auth-bloc";
import { UpdateProfile } from "../auth/auth-event";
import {
  ClearPasswordForm,
  type CreatePasswordEvent,
  PasswordSessionChanged,
  SubmitForm,
  UpdateConfirmPassword,
  UpdateOldPassword,
  UpdatePassword,
} from "./create-password-event";
import { CreatePasswordFormStatus, CreatePasswordState } from "./create-password-state";
import { hasPassword } from "./has-password";
import { confirmPasswordErrorOf, oldPasswordErrorOf, passwordErrorOf } from "./password-checks";

/** What the form needs of the session holder. */
export type PasswordSession = Pick<AuthBloc, "state" | "add">;

/** The password endpoints; each gives the reply's `hash`. */
export type PasswordEndpoints = Pick<UserRepository, "createNewPassword" | "changePassword">;

type Emit = Emitter<CreatePasswordState>;

/**
 * The password form, app-wide: creates the signed-in user's first password or changes it, and tells
 * the session holder that the user now has one. The texts are kept in memory only, and only until
 * the page closes or the session changes; they are never logged or stored. A reply that arrives
 * after the session changed is dropped.
 */
export class CreatePasswordBloc extends Bloc<CreatePasswordEvent, CreatePasswordState> {
  private readonly users: PasswordEndpoints;
  private readonly session: SessionScope;
  private readonly leaveSession: () => void;

  constructor(
    private readonly auth: PasswordSession,
    users: PasswordEndpoints = new UserRepository(),
    session: SessionScope = appSession,
  ) {
    super(new CreatePasswordState());
    this.users = users;
    this.session = session;
    this.on(UpdateOldPassword, async (event, emit) => {
      emit(
        this.state.copyWith({
          oldPassword: event.oldPassword,
          oldPwdError: oldPasswordErrorOf(event.oldPassword),
        }),
      );
    });
    this.on(UpdatePassword, async (event, emit) => {
      emit(this.withErrors(this.state.copyWith({ password: event.password })));
    });
    this.on(UpdateConfirmPassword, async (event, emit) => {
      emit(this.withErrors(this.state.copyWith({ confirmPassword: event.confirmPassword })));
    });
    this.on(SubmitForm, (_event, emit) => this.onSubmitForm(emit));
    this.on(ClearPasswordForm, async (_event, emit) => {
      emit(new CreatePasswordState({ status: this.state.status }));
    });
    this.on(PasswordSessionChanged, (_event, emit) => emit(new CreatePasswordState()));
    this.leaveSession = followSession(session, this, () => new PasswordSessionChanged());
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  /** Both new-password errors recomputed from the held texts. */
  private withErrors(state: CreatePasswordState): CreatePasswordState {
    return state.copyWith({
      passwordError: passwordErrorOf(state.password, state.confirmPassword),
      confirmPasswordError: confirmPasswordErrorOf(state.confirmPassword, state.password),
    });
  }

  private async onSubmitForm(emit: Emit): Promise<void> {
    const ticket = this.session.ticket();
    const changing = hasPassword(this.auth.state.user);
    const checked = this.withErrors(this.state);
    emit(checked);
    if (checked.passwordError !== undefined || checked.confirmPasswordError !== undefined) return;
    emit(this.state.copyWith({ status: CreatePasswordFormStatus.loading }));
    const { oldPassword, password } = checked;
    let hash: string;
    try {
      hash = changing
        ? await this.users.changePassword({ oldPassword, newPassword: password })
        : await this.users.createNewPassword({ password });
    } catch (error) {
      // An Error is logged by name and message only, so the request body never reaches the log.
      debugPrint("Setting the password failed:", error instanceof Error ? error : "unreadable reply");
      if (!ticket.isCurrent) return;
      emit(this.state.copyWith({ status: CreatePasswordFormStatus.error }));
      return;
    }
    // Signed out or another user signed in meanwhile: the new password is not theirs.
    if (!ticket.isCurrent) return;
    emit(this.state.copyWith({ status: CreatePasswordFormStatus.success }));
    this.auth.add(new UpdateProfile(new User({ hash })));
  }
}
