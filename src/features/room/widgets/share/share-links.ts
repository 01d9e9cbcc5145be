/*
 * Makes a link to a room and either shares it or copies it. Both exported functions run the same
 * course: leave if the room has no id, show the loader, tell the socket the room is live, create
 * the link, and close the loader whatever happened. A failure is only logged, so the returned
 * promise does not reject because of it.
 */
import { getL10n } from "../../../../shared/l10n/current-l10n";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { pop } from "../../../../shared/ui/layout/pop";
import { showLoader } from "../../../../shared/ui/overlays/show-loader";
import { copyTextToClipBoard } from "../../../../shared/ui/text/copy-text-to-clipboard";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { FirebaseDynamicLinkService } from "../../../account";

// Sharing a room tells the server it is still live.
function keepAlive(room: StreamModel): void {
  // Without a socket the message is skipped and the sharing goes on.
  const socket = SocketUtils.socket;
  if (socket && room.id !== undefined) socket.emit("LIVE_IS_ACTIVE", room.id);
}

/** The room's link through the system share sheet. */
export async function handleSocialShare(room: StreamModel): Promise<void> {
  if (room.id === undefined) return;
  showLoader(getL10n().share_board_loading);
  try {
    keepAlive(room);
    await FirebaseDynamicLinkService.createStreamShareDynamicLink(room.host?.user?.avatar, room.id);
  } catch (error) {
    debugPrint("Sharing the room link failed:", error);
  } finally {
    // Runs on success and on failure alike. The return for a missing id comes before the loader,
    // so this pop has a loader to match.
    pop();
  }
}

/** The room's link on the clipboard. */
export async function copySocialShareLink(room: StreamModel): Promise<void> {
  if (room.id === undefined) return;
  showLoader(getL10n().share_board_copying);
  try {
    keepAlive(room);
    const link = await FirebaseDynamicLinkService.createStreamShareDynamicLink(
      room.host?.user?.avatar,
      room.id,
      {
        isCopyLink: true,
      },
    );
    // Inside the try, so a failed copy is logged like a failed link.
    await copyTextToClipBoard(link, getL10n().share_link_copied);
  } catch (error) {
    debugPrint("Copying the room link failed:", error);
  } finally {
    pop();
  }
}
