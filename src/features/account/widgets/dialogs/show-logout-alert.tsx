/*
 * Shows a sign-out confirmation over the current page through the global navigator. No removes
 * only the dialog's own entry, while Yes sends an event to the auth bloc and leaves the closing to
 * what that sets off.
 */
import { useBloc } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { CupertinoAlert } from "../../../../shared/ui/overlays/cupertino-alert";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoggedOut } from "../../blocs/auth/auth-event";

function LogoutAlert() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  // Looked up during render, so an AuthBloc must be available wherever the dialog is shown.
  const auth = useBloc(AuthBloc);
  return (
    <CupertinoAlert
      title={l10n.account_dialog_logout_title}
      actions={[
        { label: l10n.account_dialog_no, onPressed: () => entry.remove() },
        // The sign-out opens the sign-in page alone, which removes this dialog too.
        { label: l10n.account_dialog_yes, onPressed: () => auth.add(new LoggedOut()) },
      ]}
    />
  );
}

/** The sign-out confirmation; a tap outside closes it. */
export function showLogoutAlert(): void {
  // Read at each call, because the key is empty while no navigator is mounted; the request is then
  // logged and dropped.
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showLogoutAlert: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <LogoutAlert />, { barrierDismissible: true });
}
