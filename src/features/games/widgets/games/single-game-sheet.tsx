/*
 * Hosts a house game in a modal sheet and carries out the few commands its page may send. The
 * exported function opens the sheet through the navigator; the component inside shows the page and
 * listens to its messages. A close command removes the sheet's own route entry, and the profile
 * sync then follows from the sheet's promise settling, so each way of closing shares one path.
 */
import { useCallback } from "react";
import { currentBlocRegistry } from "../../../../core/bloc/registry";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import type { BridgeMessage } from "../../../../platform/webview/bridge-envelope";
import { WebGameView } from "../../../../platform/webview/web-game-view";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc, SyncMyProfile } from "../../../account";
import type { SheetHeight } from "../../models/game-launch";
import { sheetHeightStyle } from "./sheet-height";
import { showTeenPattiHistoryBottomSheet } from "./teen-patti-history-sheet";
import "./games.css";

interface HouseGameSheetProps {
  /**
   * Carries the session token, so it must not be logged or shown.
   */
  url: URL;
  title: string;
  height: SheetHeight;
  transparent: boolean;
}

function HouseGameSheet({ url, title, height, transparent }: HouseGameSheetProps) {
  const entry = useRouteEntry();
  const onMessage = useCallback(
    (message: BridgeMessage) => {
      // House pages speak on their one channel; the whole text is the command.
      if (message.bridge !== "ReactNativeWebView") return;
      // Commands match by their exact text, so a different case or an added space falls through to
      // the default and is ignored.
      switch (message.text) {
        case "CLOSE_GAME":
          // Removes this sheet's own entry, not whatever page happens to be on top. No sync is
          // needed here, since the opener's `finally` does it.
          entry.remove();
          return;
        case "OPEN_TOP_UP_SCREEN":
          // The top-up page is pushed while the game sheet stays in place, so the game is still
          // there on return.
          navigatorKey.current?.push("topup").catch((error: unknown) => debugPrint("Top-up failed:", error));
          return;
        case "OPEN_TEEN_PATTI_HISTORY":
          showTeenPattiHistoryBottomSheet();
          return;
        default:
          // "OPEN_TEEN_PATTI_RULES" and anything else do nothing.
          return;
      }
    },
    [entry],
  );
  return (
    <div
      className="ov-game-sheet"
      data-transparent={transparent}
      data-game-sheet="house"
      style={{ height: sheetHeightStyle(height) }}
    >
      <WebGameView url={url} title={title} onMessage={onMessage} />
    </div>
  );
}

/** Shows a house game over the current page; closing it, however, reloads the balance. */
export function showSingleGameBottomSheet(
  url: URL,
  title: string,
  height: SheetHeight,
  isTransparentBg = false,
): void {
  // Without a navigator nothing opens and no sync is sent. The bloc registry, by contrast, is
  // looked up when the sheet closes, and the sync is skipped if there is none by then.
  const navigator = navigatorKey.current;
  if (!navigator) return;
  navigator
    .showModalBottomSheet(
      () => <HouseGameSheet url={url} title={title} height={height} transparent={isTransparentBg} />,
      { barrierColor: "transparent", isScrollControlled: true },
    )
    .finally(() => currentBlocRegistry()?.read(AuthBloc).add(new SyncMyProfile()));
}
