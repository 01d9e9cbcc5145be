/*
 * Creates a room's link and either shares it or copies it. Both exported functions follow one
 * path: leave if the room has no id, show the loader, signal the room over the socket, await the
 * link, then pop. Errors are logged and not passed on, so the returned promise does not tell the
 * caller about a failed link.
 */
import { FirebaseDynamicLinkService } from "../../../firebase/firebase-dynamic-links";
import type { StreamModel } from "../../../models/stream-model";
import { SocketUtils } from "../../../services/socket/socket-utils";
import { debugPrint } from "../../../utils/debug-log";
import type { ScreenContext } from "../../../utils/screen-context";
import { copyTextToClipBoard } from "../../common/copy-text-to-clipboard";
import { pop } from "../../common/pop";
import { showLoader } from "../../common/show-loader";
import { shareBoardTexts } from "./share-texts";

// Sharing a room tells the server it is still live.
function keepAlive(room: StreamModel): void {
  // Without a socket the signal is skipped and sharing goes on.
  const socket = SocketUtils.socket;
  if (socket && room.id !== undefined) socket.emit("LIVE_IS_ACTIVE", room.id);
}

/** The room's link through the system share sheet. */
export async function handleSocialShare(context: ScreenContext, room: StreamModel): Promise<void> {
  // Must stay ahead of the loader: this exit does not reach the `pop` in `finally`.
  if (room.id === undefined) return;
  showLoader(context, shareBoardTexts.loading);
  try {
    keepAlive(room);
    await FirebaseDynamicLinkService.createStreamShareDynamicLink(room.host?.user?.avatar, room.id);
  } catch (error) {
    debugPrint("Sharing the room link failed:", error);
  } finally {
    // Runs after success and failure alike, matching the single `showLoader` call.
    pop(context);
  }
}

/** The room's link on the clipboard. */
export async function copySocialShareLink(context: ScreenContext, room: StreamModel): Promise<void> {
  if (room.id === undefined) return;
  showLoader(context, shareBoardTexts.copying);
  try {
    keepAlive(room);
    const link = await FirebaseDynamicLinkService.createStreamShareDynamicLink(
      room.host?.user?.avatar,
      room.id,
      {
        isCopyLink: true,
      },
    );
    // Awaited inside the `try`, so a rejected copy is logged too and the `pop` waits for it.
    await copyTextToClipBoard(context, link, shareBoardTexts.copied);
  } catch (error) {
    debugPrint("Copying the room link failed:", error);
  } finally {
    pop(context);
  }
}
