/*
 * Collects a user id and a password in two text controllers and sends them to AuthBloc as one
 * event. The same two check functions serve the fields' validators, the error texts and submit, so
 * what is shown and what blocks sending stay in step. Moving on after a sign-in is left to whoever
 * follows AuthBloc's state.
 */
import { useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { EyeIcon, LockIcon, PersonIcon } from "../../../../shared/ui/icons/icons";
import { TextFieldController } from "../../../../shared/ui/inputs/text-field-controller";
import { TextFieldWidget } from "../../../../shared/ui/inputs/text-field-widget";
import { useFieldText } from "../../../../shared/ui/inputs/use-field-text";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoginToServerUsingIdPwd } from "../../blocs/auth/auth-event";
import { SocialAuthButtons } from "./social-auth-buttons";

/**
 * Only the empty string fails; a single space passes, since nothing is trimmed. The text comes
 * from getL10n because a hook could not be called from submit.
 */
const requireUserId = (value: string) => (value === "" ? getL10n().auth_enter_user_id : undefined);
const requirePassword = (value: string) => (value === "" ? getL10n().auth_enter_password : undefined);

/** The user-id road: id and password, both sent exactly as typed. */
export function UserIdTab() {
  const l10n = useL10n();
  const auth = useBloc(AuthBloc);
  const loading = useBlocState(AuthBloc, (state) => state.loading);
  // The function form runs on the first render only, so the controller and the text typed into it
  // survive redraws.
  const [userIdField] = useState(() => new TextFieldController());
  const [passwordField] = useState(() => new TextFieldController());
  const [userId] = useFieldText(userIdField);
  const [password] = useFieldText(passwordField);
  // Keeps the error texts hidden until the first attempt. It is not set back, so afterwards
  // clearing a field brings its message up at once.
  const [submitted, setSubmitted] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);

  const submit = () => {
    // Set before the checks, because a refused attempt is exactly when the messages must appear.
    setSubmitted(true);
    // A returned message means refusal: with id "7" and no password, the second check stops the
    // event.
    if (requireUserId(userId) || requirePassword(password)) return;
    auth.add(new LoginToServerUsingIdPwd(userId, password));
  };

  return (
    <div className="ov-auth-tab">
      <div className="ov-auth-form">
        <TextFieldWidget
          label={l10n.auth_user_id_label}
          name="userId"
          autoComplete="username"
          controller={userIdField}
          prefix={<PersonIcon />}
          validator={requireUserId}
          errorText={submitted ? requireUserId(userId) : undefined}
        />
        <TextFieldWidget
          label={l10n.auth_password_label}
          name="password"
          autoComplete="current-password"
          controller={passwordField}
          obscureText={!passwordShown}
          prefix={<LockIcon />}
          suffix={
            <button
              type="button"
              className="ov-icon-button"
              aria-label={passwordShown ? l10n.auth_hide_password : l10n.auth_show_password}
              aria-pressed={passwordShown}
              onClick={() => setPasswordShown((shown) => !shown)}
            >
              <EyeIcon open={passwordShown} />
            </button>
          }
          validator={requirePassword}
          errorText={submitted ? requirePassword(password) : undefined}
        />
        <ButtonWidget
          text={l10n.auth_sign_in}
          mainAxisSize="max"
          largerRadius
          isLoading={loading}
          className="ov-auth-submit"
          onPressed={submit}
        />
      </div>
      <SocialAuthButtons />
    </div>
  );
}
