import { navigatorKey } from "../../../core/navigation/navigator";
import { debugPrint } from "../../utils/debug-log";

/** Closes the topmost page, dialog or sheet. */
export function pop(result?: unknown): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("pop: no navigator is mounted");
    return;
  }
  navigator.pop(result);
}
