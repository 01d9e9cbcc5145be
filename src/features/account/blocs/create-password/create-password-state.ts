import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";

export const CreatePasswordFormStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type CreatePasswordFormStatus =
  (typeof CreatePasswordFormStatus)[keyof typeof CreatePasswordFormStatus];

export interface CreatePasswordFields {
  readonly oldPassword: string;
  readonly password: string;
  readonly confirmPassword: string;
  /** One error text per field, absent when the field passes. */
  readonly oldPwdError?: string;
  readonly passwordError?: string;
  readonly confirmPasswordError?: string;
  readonly status: CreatePasswordFormStatus;
}

export type CreatePasswordChanges = Partial<CreatePasswordFields>;

/** The password form: the three texts as typed, their errors and the request's status. */
export class CreatePasswordState extends Equatable implements CreatePasswordFields {
  readonly oldPassword: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly oldPwdError: string | undefined;
  readonly passwordError: string | undefined;
  readonly confirmPasswordError: string | undefined;
  readonly status: CreatePasswordFormStatus;

  constructor(fields: CreatePasswordChanges = {}) {
    super();
    this.oldPassword = fields.oldPassword ?? "";
    this.password = fields.password ?? "";
    this.confirmPassword = fields.confirmPassword ?? "";
    this.oldPwdError = fields.oldPwdError;
    this.passwordError = fields.passwordError;
    this.confirmPasswordError = fields.confirmPasswordError;
    this.status = fields.status ?? CreatePasswordFormStatus.initial;
  }

  /** A copy with the given fields replaced; a text given as undefined goes back to "". */
  copyWith(changes: CreatePasswordChanges): CreatePasswordState {
    return new CreatePasswordState(copyFields<CreatePasswordChanges>(this, changes));
  }
}
