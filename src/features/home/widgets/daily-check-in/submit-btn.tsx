import { useState } from "react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { newUserRepository } from "../../../../shared/repositories/user-repository-factory";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { ScaffoldType } from "../../../../shared/ui/overlays/scaffold-type";
import { showDioScaffoldMsg, showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../../shared/utils/debug-log";

/**
 * "Claim": posts today's check-in, then closes the dialog with the outcome. The server decides what
 * is credited, so nothing is changed on the device. Taps while busy post again, as the server
 * refuses a second check-in of the day; only a reply that finds the dialog still open closes it.
 */
export function SubmitBtn() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const [busy, setBusy] = useState(false);

  const claim = async () => {
    setBusy(true);
    let failure: { error: unknown } | undefined;
    try {
      await newUserRepository().doCheckIn();
    } catch (error) {
      debugPrint("Daily check-in failed:", error);
      failure = { error };
    }
    if (!entry.isActive) return;
    entry.remove();
    setBusy(false);
    if (failure) showDioScaffoldMsg(failure.error);
    else showScaffold(l10n.daily_check_in_claimed, { type: ScaffoldType.success });
  };

  return (
    <ButtonWidget
      text={l10n.daily_check_in_claim}
      mainAxisSize="max"
      isLoading={busy}
      onPressed={() => void claim()}
    />
  );
}
