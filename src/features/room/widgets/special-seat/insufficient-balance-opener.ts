import { getL10n } from "../../../../shared/l10n/current-l10n";
import { messageBars } from "../../../../shared/ui/overlays/message-bar-store";
import { ScaffoldType } from "../../../../shared/ui/overlays/scaffold-type";

type Opener = () => void;

// Until the app's short-balance dialog is handed in, the user still learns why the booking failed.
let opener: Opener = () => messageBars.show(getL10n().common_insufficient_balance, ScaffoldType.error);

/** The app frame hands in its short-balance dialog (with its "Top Up"). */
export function setInsufficientBalanceOpener(open: Opener): void {
  opener = open;
}

export function openInsufficientBalance(): void {
  opener();
}
