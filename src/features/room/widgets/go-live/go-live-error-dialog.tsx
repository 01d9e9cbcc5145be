import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { goLiveTexts } from "./go-live-texts";

function GoLiveErrorDialog({ message }: { message: string }) {
  const entry = useRouteEntry();
  return (
    <div className="ov-go-live-error" role="alertdialog" aria-label={message}>
      <p>{message}</p>
      <button type="button" onClick={() => entry.remove()}>
        {goLiveTexts.ok}
      </button>
    </div>
  );
}

/** Tells the user why the room cannot go live. */
export function showGoLiveError(message: string): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showGoLiveError: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <GoLiveErrorDialog message={message} />);
}
