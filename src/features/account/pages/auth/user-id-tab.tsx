import { useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { EyeIcon, LockIcon, PersonIcon } from "../../../../shared/ui/icons/icons";
import { TextFieldController } from "../../../../shared/ui/inputs/text-field-controller";
import { TextFieldWidget } from "../../../../shared/ui/inputs/text-field-widget";
import { useFieldText } from "../../../../shared/ui/inputs/use-field-text";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoginToServerUsingIdPwd } from "../../blocs/auth/auth-event";
import { authTexts } from "./auth-texts";
import { SocialAuthButtons } from "./social-auth-buttons";

const requireUserId = (value: string) => (value === "" ? authTexts.enterUserId : undefined);
const requirePassword = (value: string) => (value === "" ? authTexts.enterPassword : undefined);

/** The user-id road: id and password, both sent exactly as typed. */
export function UserIdTab() {
  const auth = useBloc(AuthBloc);
  const loading = useBlocState(AuthBloc, (state) => state.loading);
  const [userIdField] = useState(() => new TextFieldController());
  const [passwordField] = useState(() => new TextFieldController());
  const [userId] = useFieldText(userIdField);
  const [password] = useFieldText(passwordField);
  const [submitted, setSubmitted] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);

  const submit = () => {
    setSubmitted(true);
    if (requireUserId(userId) || requirePassword(password)) return;
    auth.add(new LoginToServerUsingIdPwd(userId, password));
  };

  return (
    <div className="ov-auth-tab">
      <div className="ov-auth-form">
        <TextFieldWidget
          label={authTexts.userIdLabel}
          name="userId"
          autoComplete="username"
          controller={userIdField}
          prefix={<PersonIcon />}
          validator={requireUserId}
          errorText={submitted ? requireUserId(userId) : undefined}
        />
        <TextFieldWidget
          label={authTexts.passwordLabel}
          name="password"
          autoComplete="current-password"
          controller={passwordField}
          obscureText={!passwordShown}
          prefix={<LockIcon />}
          suffix={
            <button
              type="button"
              className="ov-icon-button"
              aria-label={passwordShown ? authTexts.hidePassword : authTexts.showPassword}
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
          text={authTexts.signIn}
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
