import { useEffect, useMemo, useRef, useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { useRouteEntry, useWillPop } from "../../../core/navigation/route-entry-context";
import { keepScreenOn } from "../../../platform/device/keep-awake";
import { cancelQueuePlay } from "../../../platform/vap/vap";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import type { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { AuthBloc } from "../../account";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import type { SomethingWrong } from "../blocs/stream/something-wrong";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { CancelHostPreparation, ChangeBackground, HideFaceUnityUi } from "../blocs/stream/stream-event";
import { StreamChatBloc } from "../blocs/stream-chat/stream-chat-bloc";
import { EndDrawer } from "../widgets/end-drawer";
import type { RoomScaffold } from "../widgets/room-scaffold";
import { type RoomSlots, RoomSlotsContext } from "../widgets/room-slots";
import {
  disableScreenShoot,
  disableScreensHootDispose,
  needsScreenProtection,
} from "../widgets/screen-protect";
import { showStreamCloseDialog } from "../widgets/slide-top-dialog";
import { enterRoom, takeEnteredAhead } from "./enter-room";
import { leaveForMain } from "./leave-for-main";
import { roomPageSlots } from "./room-page-slots";
import { StreamContent } from "./stream-content";
import "./stream-page.css";

export interface StreamProps {
  args: StreamScreenArguments;
  slots?: RoomSlots;
}

/**
 * The room page: prepares the room holders and asks the controller to go live or to join; while
 * shown it keeps the screen on, opens the PIN dialog for a locked room and draws the room's layers.
 * Closing it does not leave the room (the exit panel and the bubble do).
 */
export function Stream({ args, slots = roomPageSlots }: StreamProps) {
  const entry = useRouteEntry();
  const stream = useBloc(StreamBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const rtc = useBloc(RtcBloc);
  const audiences = useBloc(AudienceListBloc);
  const chat = useBloc(StreamChatBloc);
  const global = useBloc(GlobalBloc);
  const cms = useBloc(CmsBloc);
  const auth = useBloc(AuthBloc);
  const roomIdSeen = useRef<string | undefined>(undefined);
  const enteredAhead = useRef(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scaffold = useMemo<RoomScaffold>(
    () => ({ openEndDrawer: () => setDrawerOpen(true), closeEndDrawer: () => setDrawerOpen(false) }),
    [],
  );

  // Entering (unless the tap entered already) and leaving.
  useEffect(() => {
    keepScreenOn.enable();
    enteredAhead.current = takeEnteredAhead(args);
    if (!enteredAhead.current) enterRoom({ stream, liveStream, rtc, audiences, chat, global, cms }, args);
    return () => {
      if (!stream.isClosed) {
        stream.add(new HideFaceUnityUi());
        stream.add(new CancelHostPreparation());
      }
      cancelQueuePlay();
      keepScreenOn.disable();
      disableScreensHootDispose();
    };
  }, [args, stream, liveStream, rtc, audiences, chat, global, cms]);

  // The controller: the PIN dialog for a locked room, and a failure that leaves no room behind.
  useEffect(() => {
    let previous = stream.state;
    let reported: SomethingWrong | undefined;
    const reportFailure = () => {
      const failure = stream.state.somethingWrong;
      if (!failure || failure.stream || failure === reported) return;
      reported = failure;
      leaveForMain(entry, failure.message);
    };
    const unsubscribeStream = stream.subscribe((state) => {
      const before = previous;
      previous = state;
      if (state.tmpStreamId !== before.tmpStreamId && state.tmpStreamId && state.pin) {
        slots.openPinDialog(state.tmpStreamId);
      }
      reportFailure();
    });
    const unsubscribeRoom = liveStream.subscribe((state) => {
      const held = state.stream;
      if (held?.id) roomIdSeen.current = held.id;
      const user = auth.state.user;
      const protect = needsScreenProtection({
        streamId: held?.id,
        mode: held?.mode,
        allowScreenShot: user?.allowScreenShot,
        isHost: stream.state.isHost,
      });
      if (protect) disableScreenShoot();
      reportFailure();
    });
    // A room entered at the tap may have answered before the page was drawn.
    if (enteredAhead.current) {
      enteredAhead.current = false;
      const { tmpStreamId, pin } = stream.state;
      if (tmpStreamId && pin) slots.openPinDialog(tmpStreamId);
      reportFailure();
    }
    return () => {
      unsubscribeStream();
      unsubscribeRoom();
    };
  }, [stream, liveStream, auth, entry, slots]);

  // Back opens the exit panel; the page itself may close only before a room was seen.
  useWillPop(() => {
    showStreamCloseDialog();
    return roomIdSeen.current === undefined;
  });

  return (
    <RoomSlotsContext.Provider value={slots}>
      <div className="stream-page">
        {slots.roomLife({ streamId: args.streamId })}
        <StreamContent args={args} scaffold={scaffold} />
        <EndDrawer
          open={drawerOpen}
          // The room-skin list arrives with the background holder; until then the drawer is empty.
          images={[]}
          onPick={(url) => stream.add(new ChangeBackground(url))}
          onClose={() => setDrawerOpen(false)}
        />
      </div>
    </RoomSlotsContext.Provider>
  );
}

export { enterRoomAhead } from "./enter-room";
