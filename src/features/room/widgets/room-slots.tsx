import { createContext, type ReactNode, useContext } from "react";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";
import type { StreamModel } from "../../../shared/models/stream-model";
import type { RoomScaffold } from "./room-scaffold";
import { SlotPlaceholder } from "./slot-placeholder";

/**
 * The parts of the room page that other screens provide. Each has a placeholder here until its
 * component exists; the room page and its frame draw whatever is mounted.
 */
export interface RoomSlots {
  /** Page 1's bottom band: the bottom bar with the chat list and its actions. */
  bottomBar(props: { scaffold: RoomScaffold }): ReactNode;
  /** The room's chat lines (drawn inside the bottom bar's placeholder until that exists). */
  chatList(): ReactNode;
  /** Page 2's gift button, bottom right. */
  giftButton(): ReactNode;
  /** Gift overlays above the room frame (the lucky-gift combo banner). */
  giftLayer(): ReactNode;
  /** The go-live set-up over the host's preview. */
  goLiveSetup(): ReactNode;
  /** The audio seat grid of an audio room. */
  audioSeats(): ReactNode;
  /** The PK board of a PK room. */
  pkBoard(props: { engine: RtcEngine }): ReactNode;
  /** The host's beauty panel, kept mounted while hidden. */
  beautyPanel(): ReactNode;
  /** The pending PK invitation; `answer` takes the user's choice. */
  pkRequest(props: { request: StreamModel; answer: (choice: "dismiss" | "accept") => void }): ReactNode;
  /** Asks for the PIN of a locked room (the typed PIN goes to the controller with the join). */
  openPinDialog(streamId: string): void;
  /** Opens the host's fans ranking (the top bar's totals). */
  openFansRanking(): void;
  /** Draws nothing; follows the page's life for the room's gifts, battles and rockets. */
  roomLife(props: { streamId: string | undefined }): ReactNode;
}

export const placeholderRoomSlots: RoomSlots = {
  bottomBar: () => (
    <SlotPlaceholder name="bottom-bar">
      <SlotPlaceholder name="chat-list" />
    </SlotPlaceholder>
  ),
  chatList: () => <SlotPlaceholder name="chat-list" />,
  giftButton: () => <SlotPlaceholder name="gift-button" />,
  giftLayer: () => null,
  goLiveSetup: () => <SlotPlaceholder name="go-live-setup" />,
  audioSeats: () => <SlotPlaceholder name="audio-seats" />,
  pkBoard: () => <SlotPlaceholder name="pk-board" />,
  beautyPanel: () => null,
  pkRequest: () => <SlotPlaceholder name="pk-request" />,
  openPinDialog: () => {},
  openFansRanking: () => {},
  roomLife: () => null,
};

export const RoomSlotsContext = createContext<RoomSlots>(placeholderRoomSlots);

export function useRoomSlots(): RoomSlots {
  return useContext(RoomSlotsContext);
}
