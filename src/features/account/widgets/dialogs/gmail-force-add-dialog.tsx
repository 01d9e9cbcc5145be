import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { GoogleIcon, MailIcon } from "../../../../shared/ui/icons/icons";
import { addLinkedAccount, type CallerEntry } from "../../push/add-linked-account";
import { transparentBaseDialog } from "./transparent-base-dialog";

/** The prompt's button: starts the linking on the caller's screen and closes the prompt at once. */
function AddGoogleButton({ caller }: { caller: CallerEntry | undefined }) {
  const entry = useRouteEntry();
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="ov-google-outlined"
      onClick={() => {
        // The linking shows its own loader and errors on the caller's screen.
        void addLinkedAccount("google", caller);
        entry.remove();
      }}
    >
      <GoogleIcon />
      <span>{l10n.login_page_google}</span>
    </button>
  );
}

/** Asks a user without email or password to add a Google account, for an easier sign-in next time. */
export function gmailForceAddDialog(caller?: CallerEntry): void {
  transparentBaseDialog([
    <span key="icon" className="ov-mail-badge">
      <MailIcon size={28} />
    </span>,
    <h2 key="title" className="ov-add-email-title">
      {getL10n().account_dialog_add_email_title}
    </h2>,
    <p key="body" className="ov-add-email-body">
      {getL10n().account_dialog_add_email_body}
    </p>,
    <AddGoogleButton key="google" caller={caller} />,
  ]);
}
