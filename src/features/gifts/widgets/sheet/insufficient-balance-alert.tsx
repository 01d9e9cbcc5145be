import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useIsDarkTheme } from "../../../../shared/theme/theme-context";
import { CupertinoAlert } from "../../../../shared/ui/overlays/cupertino-alert";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { giftSheetTexts } from "./gift-sheet-texts";
import "./gift-sheet.css";

function InsufficientBalanceAlert() {
  const dark = useIsDarkTheme();
  const entry = useRouteEntry();
  const close = () => entry.remove();
  return (
    <div className="ov-gift-alert">
      <CupertinoAlert
        title={giftSheetTexts.insufficientBalance}
        actionColor={dark ? "#ffffff" : "#000000"}
        actions={[
          { label: giftSheetTexts.cancel, onPressed: close },
          {
            label: giftSheetTexts.topUp,
            onPressed: () => {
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
  if (!navigator) {
    debugPrint("insufficientBalanceAlert: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <InsufficientBalanceAlert />);
}
