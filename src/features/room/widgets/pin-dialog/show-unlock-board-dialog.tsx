import { navigatorKey } from "../../../../core/navigation/navigator";
import { debugPrint } from "../../../../shared/utils/debug-log";
import type { ScreenContext } from "../../../../shared/utils/screen-context";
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
