/*
 * Asks the user to confirm signing out, in a dialog on the app-wide navigator. Declining removes
 * just the dialog's own route entry; accepting only adds an event to the auth bloc, so the alert
 * does no sign-out work itself.
 */
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoggedOut } from "../../blocs/auth/auth-event";
import { useBloc } from "../../lib/bloc/react";
import { navigatorKey } from "../../lib/navigation/navigator";
import { useRouteEntry } from "../../lib/navigation/route-entry-context";
import { debugPrint } from "../../utils/debug-log";
import type { ScreenContext } from "../../utils/screen-context";
import { accountDialogTexts } from "./account-dialog-texts";
import { CupertinoAlert } from "./cupertino-alert";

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
export function showLogoutAlert(_context: ScreenContext): void {
  // Read on each call, because there is a current navigator only while one is mounted.
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showLogoutAlert: no navigator is mounted");
    return;
  }
  // The result is dropped: the alert's buttons act on the choice themselves, so the caller never
  // learns it.
  void navigator.showDialog(() => <LogoutAlert />, { barrierDismissible: true });
}
