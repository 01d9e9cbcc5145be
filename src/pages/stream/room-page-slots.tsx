import type { User } from "../../models/user";
import { insufficientBalanceAlert } from "../../widgets/sheets/gift/insufficient-balance-alert";
import { SendGiftBtn } from "../../widgets/sheets/gift/send-gift-btn";
import { setInsufficientBalanceOpener } from "../../widgets/sheets/special-seat/insufficient-balance-opener";
import { showSpecialChairRegisterSheet } from "../../widgets/sheets/special-seat/show-special-chair-register-sheet";
import { Bottom } from "../../widgets/stream/bottom-bar/bottom";
import { Chat } from "../../widgets/stream/chat/chat";
import { GoLiveArea } from "../../widgets/stream/go-live/go-live-area";
import { Join } from "../../widgets/stream/join-requests/join";
import { showJoinSheet } from "../../widgets/stream/join-requests/join-sheet";
import { showUnlockBoardDialog } from "../../widgets/stream/pin-dialog/show-unlock-board-dialog";
import { profileDetailsBottomSheet } from "../../widgets/stream/profile-card/profile-details-bottom-sheet";
import { placeholderRoomSlots, type RoomSlots } from "../../widgets/stream/room-slots";
import { Audio } from "../../widgets/stream/seats/audio";
import { showEmojiBottomSheet } from "../../widgets/stream/tools/emoji-bottom-sheet";
import { showMoreBottomSheet } from "../../widgets/stream/tools/more-bottom-sheet";

const openProfileCard = (user: User) => profileDetailsBottomSheet(null, user);

// A booking refused for a short balance offers the top-up, as the gift sheet does.
setInsufficientBalanceOpener(() => insufficientBalanceAlert(null));

/**
 * What the room page mounts in its slots. Each entry stays a placeholder until its component exists;
 * replace an entry here to mount it.
 */
export const roomPageSlots: RoomSlots = {
  ...placeholderRoomSlots,
  bottomBar: ({ scaffold }) => (
    <Bottom
      scaffoldKey={scaffold}
      joinColumn={<Join />}
      sheets={{
        openJoinSheet: () => showJoinSheet(null),
        openEmojiSheet: () => showEmojiBottomSheet(null),
        openToolsSheet: () => showMoreBottomSheet(null, scaffold),
      }}
    />
  ),
  chatList: () => <Chat onOpenProfile={openProfileCard} />,
  audioSeats: () => <Audio onBookSpecialSeat={() => showSpecialChairRegisterSheet(null)} />,
  goLiveSetup: () => <GoLiveArea />,
  openPinDialog: () => showUnlockBoardDialog(null),
  // Page 2 is reached by viewers only, so the button shakes there.
  giftButton: () => <SendGiftBtn isHost={false} />,
};
