import { navigatorKey } from "../../../lib/navigation/navigator";
import { debugPrint } from "../../../utils/debug-log";
import type { ScreenContext } from "../../../utils/screen-context";
import { UnLockBoard } from "./un-lock-board";

/** Opens the room's unlock dialog; a tap outside does not close it. */
export function showUnlockBoardDialog(_context: ScreenContext): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showUnlockBoardDialog: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <UnLockBoard />, { barrierDismissible: false });
}
