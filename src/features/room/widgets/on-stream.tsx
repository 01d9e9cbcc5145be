import { type UIEvent, useState } from "react";
import "./room.css";
import { useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Animate } from "../../../shared/ui/animations/animate";
import { fadeInMove } from "../../../shared/ui/animations/effects";
import { AuthBloc } from "../../account";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { CoHostVideos } from "./co-host-videos";
import { useDrawSteps } from "./draw-steps";
import type { RoomScaffold } from "./room-scaffold";
import { useRoomSlots } from "./room-slots";
import { isSwipeLocked } from "./swipe-lock";
import { Top } from "./top";

function FirstPage({ scaffold, drawBars }: { scaffold: RoomScaffold; drawBars: boolean }) {
  const l10n = useL10n();
  const slots = useRoomSlots();
  const mode = useBlocState(StreamBloc, (s) => s.mode);
  const offline = useBlocState(StreamBloc, (s) => s.offline);
  const roomMode = useBlocState(LiveStreamBloc, (s) => s.stream?.mode);
  const engine = useBlocState(RtcBloc, (s) => s.engine);
  // The videos and seats first, so the engine's answer is not kept behind the bars; then, once the
  // bars may be drawn, the top bar, then the bottom bar with the chat, each in a task of its own and
  // each with its entrance starting as it is drawn.
  const step = useDrawSteps(2, drawBars);
  return (
    <section className="room-page-one" aria-label={l10n.room_page}>
      {step >= 1 && (
        <Animate effects={fadeInMove({ delay: 100, dy: -100 })} className="room-top-enter">
          <Top />
        </Animate>
      )}
      {!offline && roomMode === "live" && <CoHostVideos />}
      {!offline && mode === "voice_party" && <div className="room-middle">{slots.audioSeats()}</div>}
      {roomMode === "pk" && engine && <div className="room-middle">{slots.pkBoard({ engine })}</div>}
      <div className="room-bottom" style={{ flexGrow: roomMode === "pk" ? 2 : 3 }}>
        {step >= 2 && (
          <Animate effects={fadeInMove({ delay: 200, dy: 100 })} className="room-bottom-enter">
            {slots.bottomBar({ scaffold })}
          </Animate>
        )}
      </div>
    </section>
  );
}

function CleanPage() {
  const l10n = useL10n();
  const slots = useRoomSlots();
  return (
    <section className="room-page-two" aria-label={l10n.room_clean_view}>
      <div className="room-clean-top" />
      <div className="room-clean-middle" />
      <div className="room-clean-bottom">{slots.giftButton()}</div>
    </section>
  );
}

/**
 * The room frame: page 1 holds the bars and the middle of the room's mode; page 2, reached by a
 * sideways swipe where allowed, keeps only the gift button. Nothing while no room is held.
 */
export function OnStream({ scaffold, drawBars = true }: { scaffold: RoomScaffold; drawBars?: boolean }) {
  const myId = useBlocState(AuthBloc, (s) => s.user?.sId);
  const mode = useBlocState(StreamBloc, (s) => s.mode);
  const offline = useBlocState(StreamBloc, (s) => s.offline);
  const held = useBlocState(LiveStreamBloc, (s) => s.stream !== undefined);
  const roomMode = useBlocState(LiveStreamBloc, (s) => s.stream?.mode);
  const hostUserId = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.sId);
  const chairOneUserId = useBlocState(LiveStreamBloc, (s) => s.stream?.chairOne?.user?.sId);
  const [page, setPage] = useState(0);
  if (!held) return null;
  const locked = isSwipeLocked({ mode, offline, roomMode, hostUserId, chairOneUserId, myId });
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollLeft, clientWidth } = event.currentTarget;
    if (clientWidth > 0) setPage(Math.round(scrollLeft / clientWidth));
  };
  return (
    <div className="room-pager" data-locked={locked} data-page={page} onScroll={onScroll}>
      <FirstPage scaffold={scaffold} drawBars={drawBars} />
      {!locked && <CleanPage />}
    </div>
  );
}
