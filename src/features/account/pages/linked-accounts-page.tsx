/*
 * Lists three outside accounts with their link state, derived from the session user on each
 * render. A tap starts the linking flow and nothing is stored here: the row changes only when the
 * session user does.
 */
import { useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { FacebookIcon, MailIcon, PhoneIcon } from "../../../shared/ui/icons/icons";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { DividerWidget } from "../../../shared/ui/layout/divider-widget";
import { LinkedAccountRow } from "../../profile";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { addLinkedAccount } from "../push/add-linked-account";
import { showPhoneNumberSendOtpDialog } from "./auth/phone-link-dialogs";
import "../../../shared/ui/layout/profile-pages.css";

/**
 * Which outside accounts reach the signed-in user's account; a tap on one that is missing links it.
 * The linking reports on its own (loader, message bar) and updates the session, which redraws the rows.
 */
export function LinkedAccounts() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const user = useBlocState(AuthBloc, (state) => state.user);
  // A row counts as linked once its field is anything but undefined, so with no session user all
  // three show as missing.
  const rows = [
    {
      label: l10n.linked_accounts_facebook,
      icon: <FacebookIcon size={18} />,
      color: "#1877f2",
      linked: user?.fbId !== undefined,
      // The page's route entry goes along with the request; `void` drops the promise, so nothing
      // here waits for the outcome.
      onLink: () => void addLinkedAccount("facebook", entry),
    },
    {
      label: l10n.linked_accounts_google,
      icon: <MailIcon size={18} />,
      color: "#ea4335",
      linked: user?.email !== undefined,
      onLink: () => void addLinkedAccount("google", entry),
    },
    {
      label: l10n.linked_accounts_phone,
      icon: <PhoneIcon size={18} />,
      color: "#34a853",
      linked: user?.phone !== undefined,
      // A phone number has no single sign-in call: it is linked through a number dialog followed
      // by a code dialog, and this opens the first.
      onLink: () => showPhoneNumberSendOtpDialog(),
    },
  ];
  return (
    <ContainerWidget>
      <CustomizedAppBar title={l10n.linked_accounts_title} />
      <div className="ov-linked-accounts">
        {rows.map((row, index) => (
          <div key={row.label}>
            {index > 0 && <DividerWidget space={1} />}
            <LinkedAccountRow {...row} />
          </div>
        ))}
      </div>
    </ContainerWidget>
  );
}
