import { navigatorKey } from "../../../../core/navigation/navigator";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { UnLockBoard } from "./un-lock-board";

/** Opens the room's unlock dialog; a tap outside does not close it. */
export function showUnlockBoardDialog(): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showUnlockBoardDialog: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <UnLockBoard />, { barrierDismissible: false });
}
