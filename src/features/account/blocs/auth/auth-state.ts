import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { User } from "../../../../shared/models/user";

export interface AuthStateFields {
  jwtToken?: string;
  user?: User;
  loading?: boolean;
  verificationId?: string;
  error?: string;
}

/**
 * The session: the server's access token (absent = signed out), the signed-in user (compared by
 * identity), the sign-in screens' busy flag, the pending phone verification and the last sign-in
 * error. The initial state is the signed-out state.
 */
export class AuthState extends Equatable {
  readonly jwtToken: string | undefined;
  readonly user: User | undefined;
  readonly loading: boolean;
  readonly verificationId: string | undefined;
  readonly error: string | undefined;

  constructor(fields: AuthStateFields = {}) {
    super();
    this.jwtToken = fields.jwtToken;
    this.user = fields.user;
    this.loading = fields.loading ?? false;
    this.verificationId = fields.verificationId;
    this.error = fields.error;
  }

  /** A copy with the given fields replaced; `{ error: undefined }` clears the error. */
  copyWith(changes: AuthStateFields): AuthState {
    return new AuthState(copyFields<AuthStateFields>(this, changes));
  }

  /** Signed in: a token and a user are held. */
  get isSignedIn(): boolean {
    return this.jwtToken !== undefined && this.user !== undefined;
  }

  /** The sign-in error, if any. */
  get errorMessage(): string | undefined {
    return this.error;
  }
}
