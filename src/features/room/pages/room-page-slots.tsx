/*
 * Fills the room page's slots with components and sheet openers from the room, gifts, PK, rockets
 * and beauty features, so the wiring between those features sits in one place. Slots receive what
 * they need from the page, such as the scaffold, the engine or a pending request, and pass it on.
 * Importing the module also installs the opener used when a special seat booking lacks balance, so
 * that happens before any slot is drawn.
 */
import { Suspense } from "react";
import type { User } from "../../../shared/models/user";
import { FaceunityUI } from "../../beauty";
import {
  BundleGiftAnimation,
  insufficientBalanceAlert,
  LuckyComboButton,
  SendGiftBtn,
  StreamBundleGiftSlider,
  showFansRankingBottomSheet,
} from "../../gifts";
import { PKView, PkRequestModal, showPKListBottomSheet, showPkDurationSelectBottomSheet } from "../../pk";
import { CoinBagSlot, rocketSendAmountSheet } from "../../rockets";
import { Bottom } from "../widgets/bottom-bar/bottom";
import { Chat } from "../widgets/chat/chat";
import { GoLiveArea } from "../widgets/go-live/go-live-area";
import { Join } from "../widgets/join-requests/join";
import { showJoinSheet } from "../widgets/join-requests/join-sheet";
import { showUnlockBoardDialog } from "../widgets/pin-dialog/show-unlock-board-dialog";
import { profileDetailsBottomSheet } from "../widgets/profile-card/profile-details-bottom-sheet";
import { placeholderRoomSlots, type RoomSlots } from "../widgets/room-slots";
import { Audio } from "../widgets/seats/audio";
import { setInsufficientBalanceOpener } from "../widgets/special-seat/insufficient-balance-opener";
import { showSpecialChairRegisterSheet } from "../widgets/special-seat/show-special-chair-register-sheet";
import { showEmojiBottomSheet } from "../widgets/tools/emoji-bottom-sheet";
import { showMoreBottomSheet, type ToolSheets } from "../widgets/tools/more-bottom-sheet";
import { RoomLife } from "./room-life";

/**
 * Shared by the chat list and the fans ranking, so a user tapped in either opens the same card;
 * only the user is passed on.
 */
const openProfileCard = (user: User) => profileDetailsBottomSheet(user);

/**
 * Handed to the tools sheet so it can open PK and rocket sheets through callbacks.
 */
const toolSheets: ToolSheets = {
  openPkList: () => showPKListBottomSheet(),
  openRandomPk: () => showPkDurationSelectBottomSheet({ isRandomPk: true }),
  // The rocket sheet receives the callback that closes the tools, so it decides when to call it.
  openRocket: (closeTools) => rocketSendAmountSheet(closeTools),
};

// A booking refused for a short balance offers the top-up, as the gift sheet does.
setInsufficientBalanceOpener(() => insufficientBalanceAlert());

/**
 * What the room page mounts in its slots. Each entry stays a placeholder until its component exists;
 * replace an entry here to mount it.
 */
export const roomPageSlots: RoomSlots = {
  ...placeholderRoomSlots,
  // These entries come after the placeholder spread because later keys win; moved above it, they
  // would be replaced by placeholders. The combo button and coin bag are passed into the join
  // column as elements.
  bottomBar: ({ scaffold }) => (
    <Bottom
      scaffoldKey={scaffold}
      joinColumn={<Join comboButton={<LuckyComboButton />} coinBag={<CoinBagSlot />} />}
      sheets={{
        openJoinSheet: () => showJoinSheet(),
        openEmojiSheet: () => showEmojiBottomSheet(),
        // The tools sheet gets the same scaffold as the bar itself.
        openToolsSheet: () => showMoreBottomSheet(scaffold, toolSheets),
      }}
    />
  ),
  chatList: () => <Chat onOpenProfile={openProfileCard} />,
  // The gift animation is mounted beside the seats in one wrapper, so both come and go together.
  audioSeats: () => (
    <div className="room-audio-with-flights">
      <Audio onBookSpecialSeat={() => showSpecialChairRegisterSheet()} />
      <BundleGiftAnimation />
    </div>
  ),
  giftLayer: () => <StreamBundleGiftSlider />,
  pkBoard: ({ engine }) => <PKView engine={engine} />,
  // PkRequestLayer supplies answer: "accept" goes to the stream holder, and any other choice
  // dismisses the request in the live stream holder.
  pkRequest: ({ request, answer }) => <PkRequestModal request={request} answer={answer} />,
  openFansRanking: () => showFansRankingBottomSheet(openProfileCard),
  // streamId is undefined when going live; RoomLife then does not treat the page as entering
  // another room.
  roomLife: ({ streamId }) => <RoomLife streamId={streamId} />,
  goLiveSetup: () => <GoLiveArea />,
  // The boundary keeps a panel that suspends from blanking more of the page; nothing is drawn in
  // its place meanwhile.
  beautyPanel: () => (
    <Suspense fallback={null}>
      <FaceunityUI />
    </Suspense>
  ),
  openPinDialog: () => showUnlockBoardDialog(),
  // Page 2 is reached by viewers only, so the button shakes there.
  giftButton: () => <SendGiftBtn isHost={false} />,
};
