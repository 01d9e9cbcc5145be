import { navigatorKey } from "../../../../core/navigation/navigator";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { MessageSheet } from "./message-sheet";

export interface MessageSheetOptions {
  /** Put in the field at opening. */
  defaultText?: string;
  /** Sends to a game's chat instead of the room. */
  gameChat?: (text: string) => void;
}

/** Opens the message sheet over the room (which stays visible) and returns at once. */
export function showMessageBottomSheet(options: MessageSheetOptions = {}): void {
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
