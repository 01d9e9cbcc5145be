// Password texts travel only in these events and the one request that sets them; never log an event.
export abstract class CreatePasswordEvent {
  declare private readonly createPasswordEventBrand: unknown;
}

export class UpdateOldPassword extends CreatePasswordEvent {
  constructor(readonly oldPassword: string) {
    super();
  }
}

export class UpdatePassword extends CreatePasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class UpdateConfirmPassword extends CreatePasswordEvent {
  constructor(readonly confirmPassword: string) {
    super();
  }
}

/** Sets the password (no password yet) or changes it, with the held texts. */
export class SubmitForm extends CreatePasswordEvent {}

/** Sent when the password page closes: the holder forgets every text it was given. */
export class ClearPasswordForm extends CreatePasswordEvent {}

/** Sent by the holder itself when the signed-in session changed: the form starts empty. */
export class PasswordSessionChanged extends CreatePasswordEvent {}
