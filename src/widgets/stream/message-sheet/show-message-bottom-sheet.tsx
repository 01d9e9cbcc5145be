import { navigatorKey } from "../../../lib/navigation/navigator";
import { debugPrint } from "../../../utils/debug-log";
import type { ScreenContext } from "../../../utils/screen-context";
import { MessageSheet } from "./message-sheet";

export interface MessageSheetOptions {
  /** Put in the field at opening. */
  defaultText?: string;
  /** Sends to a game's chat instead of the room. */
  gameChat?: (text: string) => void;
}

/** Opens the message sheet over the room (which stays visible) and returns at once. */
export function showMessageBottomSheet(_context: ScreenContext, options: MessageSheetOptions = {}): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showMessageBottomSheet: no navigator is mounted");
    return;
  }
  void navigator.showModalBottomSheet(
    () => <MessageSheet defaultText={options.defaultText} gameChat={options.gameChat} />,
    { barrierColor: "transparent", isScrollControlled: true },
  );
}
