import { useState } from "react";
import { useRouteEntry } from "../../lib/navigation/route-entry-context";
import { newUserRepository } from "../../repositories/user-repository-factory";
import { debugPrint } from "../../utils/debug-log";
import { ButtonWidget } from "../common/button-widget";
import { ScaffoldType } from "../common/scaffold-type";
import { showDioScaffoldMsg, showScaffold } from "../common/show-scaffold";
import { dailyCheckInTexts } from "./daily-check-in-texts";

/**
 * "Claim": posts today's check-in, then closes the dialog with the outcome. The server decides what
 * is credited, so nothing is changed on the device. Taps while busy post again, as the server
 * refuses a second check-in of the day; only a reply that finds the dialog still open closes it.
 */
export function SubmitBtn() {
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
    if (failure) showDioScaffoldMsg(failure.error, entry);
    else showScaffold(entry, dailyCheckInTexts.claimed, { type: ScaffoldType.success });
  };

  return (
    <ButtonWidget
      text={dailyCheckInTexts.claim}
      mainAxisSize="max"
      isLoading={busy}
      onPressed={() => void claim()}
    />
  );
}
