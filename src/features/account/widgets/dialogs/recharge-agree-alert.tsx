import { navigatorKey } from "../../../../core/navigation/navigator";
import { useIsDarkTheme } from "../../../../shared/theme/theme-context";
import { CupertinoAlert } from "../../../../shared/ui/overlays/cupertino-alert";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { accountDialogTexts } from "./account-dialog-texts";

function RechargeAgreeAlert({ onConfirm, onReRead }: { onConfirm: () => void; onReRead: () => void }) {
  const dark = useIsDarkTheme();
  return (
    <CupertinoAlert
      title={accountDialogTexts.rechargeAgreeTitle}
      actionColor={dark ? "#ffffff" : "#000000"}
      actions={[
        { label: accountDialogTexts.reRead, onPressed: onReRead },
        { label: accountDialogTexts.confirm, onPressed: onConfirm },
      ]}
    />
  );
}

/**
 * Asks to confirm the user recharge agreement before a purchase. The dialog does not close itself:
 * the caller's actions close it (and buy, or open the agreement).
 */
export function rechargeAgreeAlert(onConfirm: () => void, onReRead: () => void): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("rechargeAgreeAlert: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <RechargeAgreeAlert onConfirm={onConfirm} onReRead={onReRead} />, {
    barrierDismissible: false,
  });
}
