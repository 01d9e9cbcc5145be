import { navigatorKey } from "../../../../core/navigation/navigator";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { useIsDarkTheme } from "../../../../shared/theme/theme-context";
import { CupertinoAlert } from "../../../../shared/ui/overlays/cupertino-alert";
import { debugPrint } from "../../../../shared/utils/debug-log";

function RechargeAgreeAlert({ onConfirm, onReRead }: { onConfirm: () => void; onReRead: () => void }) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  return (
    <CupertinoAlert
      title={l10n.account_dialog_recharge_agree_title}
      actionColor={dark ? "#ffffff" : "#000000"}
      actions={[
        { label: l10n.account_dialog_re_read, onPressed: onReRead },
        { label: l10n.common_confirm, onPressed: onConfirm },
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
