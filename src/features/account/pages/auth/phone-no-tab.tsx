/*
 * Joins the phone form to the session: a submitted number goes to AuthBloc as a SignInVerifyPhone
 * event, and the holder's loading flag comes back as the form's busy state. The tab keeps no state
 * of its own and does not navigate.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { SignInVerifyPhone } from "../../blocs/auth/auth-event";
import { PhoneForm } from "./phone-form";
import { SocialAuthButtons } from "./social-auth-buttons";

/** The phone road: a number that receives a code, then the social buttons. */
export function PhoneNoTab() {
  const l10n = useL10n();
  const auth = useBloc(AuthBloc);
  const loading = useBlocState(AuthBloc, (state) => state.loading);
  return (
    <div className="ov-auth-tab">
      <PhoneForm
        buttonLabel={l10n.login_page_button}
        isLoading={loading}
        onSubmit={(phoneNumber) => auth.add(new SignInVerifyPhone(phoneNumber))}
      />
      <SocialAuthButtons />
    </div>
  );
}
