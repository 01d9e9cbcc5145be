import { navigatorKey } from "../../../core/navigation/navigator";
import { debugPrint } from "../../utils/debug-log";
import { LoaderDialog } from "./loader-dialog";

/** Opens the loader over everything and returns at once; the caller closes it with `pop`. */
export function showLoader(message: string): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showLoader: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <LoaderDialog message={message} />, { barrierDismissible: false });
}
