import { useCallback, useRef } from "react";
import { currentBlocRegistry } from "../../../../core/bloc/registry";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import type { BridgeMessage } from "../../../../platform/webview/bridge-envelope";
import { type WebGameHandle, WebGameView } from "../../../../platform/webview/web-game-view";
import type { BaishunGameConfigModel } from "../../../../shared/models/baishun-game-config-model";
import { showScaffold } from "../../../../shared/ui/overlays/show-scaffold";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc, SyncMyProfile } from "../../../account";
import { insufficientBalanceAlert } from "../../../gifts";
import { isCallbackName, readBaishunRequest } from "../../models/baishun-request";
import "./games.css";

/** Longest "Toaster" text shown. */
export const maxToastLength = 300;

const syncProfile = () => currentBlocRegistry()?.read(AuthBloc).add(new SyncMyProfile());

interface BaishunGameWebviewProps {
  config: BaishunGameConfigModel;
  url: URL;
  title: string;
}

/** A provider game: its requests on "baishunChannel" and its "Toaster" texts. */
function BaishunGameWebview({ config, url, title }: BaishunGameWebviewProps) {
  const entry = useRouteEntry();
  const page = useRef<WebGameHandle | null>(null);
  const onMessage = useCallback(
    (message: BridgeMessage) => {
      if (message.bridge === "Toaster") {
        showScaffold(message.text.slice(0, maxToastLength));
        return;
      }
      if (message.bridge !== "baishunChannel") return;
      const request = readBaishunRequest(message.text);
      if (!request?.kind) return;
      debugPrint(`Provider game request: ${request.kind}`);
      switch (request.kind) {
        case "getConfig": {
          // The page calls its own function with what it gets; a name that is no function name gets nothing.
          if (!isCallbackName(request.jsCallback)) return;
          const userId = currentBlocRegistry()?.read(AuthBloc).state.user?.sId;
          page.current?.answer({
            bridge: "baishunChannel",
            callback: request.jsCallback,
            text: JSON.stringify(config.toJson({ userId })),
          });
          return;
        }
        case "destroy":
          syncProfile();
          entry.remove();
          return;
        case "gameRecharge":
          insufficientBalanceAlert();
          return;
        case "gameLoaded":
          return;
      }
    },
    [config, entry],
  );
  return <WebGameView url={url} title={title} onMessage={onMessage} handle={page} />;
}

/**
 * Opens a provider game: in the room (game mode "2") a white sheet `height` px high (500 by default),
 * from the games tab a transparent sheet the game fills. Closing it reloads the balance.
 */
export function playBaishunGameSheet(
  config: BaishunGameConfigModel,
  url: URL,
  title: string,
  height?: number,
): void {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const inRoom = config.gameMode === "2";
  navigator
    .showModalBottomSheet(
      () => (
        <div
          className="ov-game-sheet"
          data-game-sheet="provider"
          data-transparent={!inRoom}
          data-white={inRoom}
          style={{ height: inRoom ? (height ?? 500) : "calc(100dvh - env(safe-area-inset-top, 0px) - 24px)" }}
        >
          <BaishunGameWebview config={config} url={url} title={title} />
        </div>
      ),
      { barrierColor: "transparent", isScrollControlled: true },
    )
    .finally(syncProfile);
}
