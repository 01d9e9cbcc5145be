/*
 * Shows a message in a dialog that can be opened from plain code, outside any component, by way of
 * the global navigator key.
 */
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { debugPrint } from "../../../../shared/utils/debug-log";

function GoLiveErrorDialog({ message }: { message: string }) {
  const l10n = useL10n();
  // The dialog's own route entry, so OK removes exactly this dialog even if another route lies
  // above it.
  const entry = useRouteEntry();
  return (
    <div className="ov-go-live-error" role="alertdialog" aria-label={message}>
      <p>{message}</p>
      <button type="button" onClick={() => entry.remove()}>
        {l10n.common_ok}
      </button>
    </div>
  );
}

/** Tells the user why the room cannot go live. */
export function showGoLiveError(message: string): void {
  const navigator = navigatorKey.current;
  // Without a mounted navigator the message is only logged, not kept for later.
  if (!navigator) {
    debugPrint("showGoLiveError: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <GoLiveErrorDialog message={message} />);
}
