import { useBloc } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { CupertinoAlert } from "../../../../shared/ui/overlays/cupertino-alert";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoggedOut } from "../../blocs/auth/auth-event";
import { accountDialogTexts } from "./account-dialog-texts";

function LogoutAlert() {
  const entry = useRouteEntry();
  const auth = useBloc(AuthBloc);
  return (
    <CupertinoAlert
      title={accountDialogTexts.logoutTitle}
      actions={[
        { label: accountDialogTexts.no, onPressed: () => entry.remove() },
        // The sign-out opens the sign-in page alone, which removes this dialog too.
        { label: accountDialogTexts.yes, onPressed: () => auth.add(new LoggedOut()) },
      ]}
    />
  );
}

/** The sign-out confirmation; a tap outside closes it. */
export function showLogoutAlert(): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showLogoutAlert: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <LogoutAlert />, { barrierDismissible: true });
}
