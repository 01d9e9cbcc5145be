/*
 * Opens the short-balance dialog through the global navigator key, so it can be called from
 * outside a component and after the sheet has gone. The dialog is a route entry of its own, and
 * its buttons act by removing that entry.
 */
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { useIsDarkTheme } from "../../../../shared/theme/theme-context";
import { CupertinoAlert } from "../../../../shared/ui/overlays/cupertino-alert";
import { debugPrint } from "../../../../shared/utils/debug-log";
import "./gift-sheet.css";

function InsufficientBalanceAlert() {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const entry = useRouteEntry();
  const close = () => entry.remove();
  return (
    <div className="ov-gift-alert">
      <CupertinoAlert
        title={l10n.common_insufficient_balance}
        actionColor={dark ? "#ffffff" : "#000000"}
        actions={[
          { label: l10n.common_cancel, onPressed: close },
          {
            label: l10n.gift_sheet_top_up,
            onPressed: () => {
              // The dialog is removed before the page is pushed, so it isn't left lying beneath
              // the top-up page.
              close();
              navigatorKey.current
                ?.push("topup")
                .catch((error: unknown) => debugPrint('Opening "topup" failed:', error));
            },
          },
        ]}
      />
    </div>
  );
}

/** The one short-balance dialog: "Cancel" closes it, "Top Up" closes it and opens the top-up page. */
export function insufficientBalanceAlert(): void {
  const navigator = navigatorKey.current;
  // With no navigator mounted the call only leaves a debug line and doesn't throw.
  if (!navigator) {
    debugPrint("insufficientBalanceAlert: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <InsufficientBalanceAlert />);
}
