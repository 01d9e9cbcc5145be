import { navigatorKey, type RouteEntry, withName } from "../../../core/navigation/navigator";
import { debugPrint } from "../../../shared/utils/debug-log";
import { showSomethingWrongDialog } from "../widgets/something-wrong-dialog";

/**
 * After a failure that leaves no room: back to "main" (or, while there is no main page, off the
 * room page) and the error dialog with the failure's message.
 */
export function leaveForMain(page: RouteEntry, message: string | undefined): void {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  navigator.pushNamedAndRemoveUntil("main", withName("main")).catch((error: unknown) => {
    debugPrint("No main page to return to:", error);
    page.remove();
  });
  showSomethingWrongDialog(message);
}
