/*
 * Renders a divider and two buttons, each of which adds its own sign-in event to AuthBloc. Nothing
 * here waits for a result or shows progress; the outcome appears in AuthBloc's state, for the page
 * around the buttons to follow. Being type="button", they do not submit a form that encloses them.
 */
import { useBloc } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { FacebookIcon, GoogleIcon } from "../../../../shared/ui/icons/icons";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { SignInWithFacebook, SignInWithGoogle } from "../../blocs/auth/auth-event";

/** "Or with", then the Google and Facebook sign-in buttons. */
export function SocialAuthButtons() {
  const l10n = useL10n();
  const auth = useBloc(AuthBloc);
  return (
    <div className="ov-social">
      <div className="ov-social-divider">
        <span>{l10n.login_page_or_with}</span>
      </div>
      <div className="ov-social-buttons">
        <button type="button" className="ov-social-button" onClick={() => auth.add(new SignInWithGoogle())}>
          <GoogleIcon size={20} />
          <span>{l10n.login_page_google}</span>
        </button>
        <button type="button" className="ov-social-button" onClick={() => auth.add(new SignInWithFacebook())}>
          <FacebookIcon size={20} />
          <span>{l10n.login_page_facebook}</span>
        </button>
      </div>
    </div>
  );
}
