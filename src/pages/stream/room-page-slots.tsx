import { SendGiftBtn } from "../../widgets/sheets/gift/send-gift-btn";
import { Bottom } from "../../widgets/stream/bottom-bar/bottom";
import { Chat } from "../../widgets/stream/chat/chat";
import { GoLiveArea } from "../../widgets/stream/go-live/go-live-area";
import { showUnlockBoardDialog } from "../../widgets/stream/pin-dialog/show-unlock-board-dialog";
import { placeholderRoomSlots, type RoomSlots } from "../../widgets/stream/room-slots";

/**
 * What the room page mounts in its slots. Each entry stays a placeholder until its component exists;
 * replace an entry here to mount it.
 */
export const roomPageSlots: RoomSlots = {
  ...placeholderRoomSlots,
  bottomBar: ({ scaffold }) => <Bottom scaffoldKey={scaffold} />,
  chatList: () => <Chat />,
  goLiveSetup: () => <GoLiveArea />,
  openPinDialog: () => showUnlockBoardDialog(null),
  // Page 2 is reached by viewers only, so the button shakes there.
  giftButton: () => <SendGiftBtn isHost={false} />,
};
