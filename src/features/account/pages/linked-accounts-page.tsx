import { useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { FacebookIcon, MailIcon, PhoneIcon } from "../../../shared/ui/icons/icons";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { DividerWidget } from "../../../shared/ui/layout/divider-widget";
import { LinkedAccountRow, profileTexts } from "../../profile";
import { AuthBloc } from "../blocs/auth/auth-bloc";
import { addLinkedAccount } from "../push/add-linked-account";
import { showPhoneNumberSendOtpDialog } from "./auth/phone-link-dialogs";
import "../../../shared/ui/layout/profile-pages.css";

/**
 * Which outside accounts reach the signed-in user's account; a tap on one that is missing links it.
 * The linking reports on its own (loader, message bar) and updates the session, which redraws the rows.
 */
export function LinkedAccounts() {
  const entry = useRouteEntry();
  const user = useBlocState(AuthBloc, (state) => state.user);
  const rows = [
    {
      label: profileTexts.facebook,
      icon: <FacebookIcon size={18} />,
      color: "#1877f2",
      linked: user?.fbId !== undefined,
      onLink: () => void addLinkedAccount("facebook", entry),
    },
    {
      label: profileTexts.google,
      icon: <MailIcon size={18} />,
      color: "#ea4335",
      linked: user?.email !== undefined,
      onLink: () => void addLinkedAccount("google", entry),
    },
    {
      label: profileTexts.phone,
      icon: <PhoneIcon size={18} />,
      color: "#34a853",
      linked: user?.phone !== undefined,
      onLink: () => showPhoneNumberSendOtpDialog(),
    },
  ];
  return (
    <ContainerWidget>
      <CustomizedAppBar title={profileTexts.linkedAccountsTitle} />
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
