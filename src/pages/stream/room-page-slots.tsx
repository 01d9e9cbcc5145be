import { SendGiftBtn } from "../../widgets/sheets/gift/send-gift-btn";
import { placeholderRoomSlots, type RoomSlots } from "../../widgets/stream/room-slots";

/**
 * What the room page mounts in its slots. Each entry stays a placeholder until its component exists;
 * replace an entry here to mount it.
 */
export const roomPageSlots: RoomSlots = {
  ...placeholderRoomSlots,
  // Page 2 is reached by viewers only, so the button shakes there.
  giftButton: () => <SendGiftBtn isHost={false} />,
};
