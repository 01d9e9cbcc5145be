/*
 * Keeps a minimised room reachable through a small draggable bubble. The outer component watches
 * the global state for a room id and owns the position; the inner one draws the buttons, follows
 * the drag and listens for the room's end. Reopening, leaving and a stay that ends by itself all
 * add ClearStreamData, the event that gives up the minimised room. A drag and a tap begin with the
 * same press, so a shared flag decides whether the click that follows counts.
 */
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { GlobalBloc } from "../../../../shared/global/global-bloc";
import { ClearStreamData } from "../../../../shared/global/global-event";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { StreamScreenArguments } from "../../../../shared/routes/args/stream-screen-arguments";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { useDragTracking } from "../../../../shared/ui/layout/use-drag-tracking";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AudienceListBloc } from "../../blocs/audiences/audience-list-bloc";
import { AudienceListDisposeEvent } from "../../blocs/audiences/audience-list-event";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { Dispose } from "../../blocs/stream/stream-event";
import { InfiniteRotation } from "../animations/infinite-rotation";
import { RoomIcon } from "../bottom-bar/room-action-icons";
import { showSomethingWrongDialog } from "../something-wrong-dialog";
import { type BubblePosition, bubbleSize, dragBubble, initialBubblePosition } from "./bubble-position";
import "./minimised.css";

// Further than this and the pointer is dragging the bubble, not tapping it.
const tapSlopPx = 6;

/**
 * The floating bubble of a minimised room, above every page. It keeps its place for the life of the
 * frame, so a later bubble shows up where the last one was left.
 */
export function SwipeableMinimizeWidget() {
  // Only a new room id redraws the bubble.
  const streamId = useBlocState(GlobalBloc, (state) => state.minimisedStream?.streamId);
  // Held here because MinimisedBubble unmounts whenever no room is minimised and would lose it.
  const [position, setPosition] = useState<BubblePosition>(initialBubblePosition);
  if (streamId === undefined) return null;
  return <MinimisedBubble streamId={streamId} position={position} onMove={setPosition} />;
}

interface MinimisedBubbleProps {
  streamId: string;
  position: BubblePosition;
  onMove: (position: BubblePosition) => void;
}

/**
 * Lives only while a room is minimised, so its subscription to the room's state ends with it. The
 * position belongs to the parent and changes through onMove.
 */
function MinimisedBubble({ streamId, position, onMove }: MinimisedBubbleProps) {
  const l10n = useL10n();
  const global = useBloc(GlobalBloc);
  const streamBloc = useBloc(StreamBloc);
  const audiences = useBloc(AudienceListBloc);
  const liveStream = useBloc(LiveStreamBloc);
  // Read while drawing, without a subscription: a new picture shows only when something else
  // redraws the bubble, such as a drag.
  const hostAvatar = global.state.stream?.hostAvatar;
  const bubble = useRef<HTMLDivElement | null>(null);
  // A ref, so the click handlers see the value set by the last pointer move without a redraw.
  const dragged = useRef(false);

  // A stay that ended while minimised (the server put the user out) takes the bubble with it.
  useEffect(
    () =>
      liveStream.subscribe((state) => {
        // Other changes of the held room, such as a new title, pass through here and must not
        // remove the bubble.
        if (state.stream !== undefined) return;
        global.add(new ClearStreamData());
        // Read at the moment the room goes, so the reason must already be in StreamBloc's state. A
        // failure that carries a stream opens no dialog here.
        const failure = streamBloc.state.somethingWrong;
        if (failure && !failure.stream) showSomethingWrongDialog(failure.message);
      }),
    [liveStream, global, streamBloc],
  );

  useDragTracking(bubble, {
    input: "pointer",
    // Captured only once it drags: a captured pointer sends a tap's click to the bubble, not its button.
    captureAfter: tapSlopPx,
    onStart: () => {
      // Cleared at the next press and not at the release, because the click arrives after the
      // release and still has to see the flag.
      dragged.current = false;
    },
    onMove: (drag, element) => {
      const frame = element.offsetParent;
      // An element that is not laid out has no offset parent, and then there is no frame to clamp
      // to.
      if (!frame) return;
      // Once set, the flag stays for the whole gesture, even if the pointer returns to where it
      // began.
      if (drag.travelled > tapSlopPx) dragged.current = true;
      // Each step is added to the current place and clamped: in a 390 px wide frame, left stops at
      // 300.
      onMove(
        dragBubble(
          position,
          { dx: drag.stepX, dy: drag.stepY },
          { width: frame.clientWidth, height: frame.clientHeight },
        ),
      );
    },
  });

  const reopen = () => {
    if (dragged.current) return;
    const navigator = navigatorKey.current;
    if (navigator) {
      navigator
        .push("stream", new StreamScreenArguments({ streamId, joinDirectly: true }))
        .catch((error: unknown) => debugPrint("Reopening the room failed:", error));
    }
    // The push is not awaited, so the bubble goes without waiting for its result.
    global.add(new ClearStreamData());
  };
  const leave = () => {
    if (dragged.current) return;
    // Clearing the global state alone would hide the bubble without ending the stay, so the stream
    // and audience blocs are told first.
    streamBloc.add(new Dispose());
    audiences.add(new AudienceListDisposeEvent());
    global.add(new ClearStreamData());
  };

  return (
    <div
      ref={bubble}
      className="ov-minimised"
      style={{ left: position.left, top: position.top, width: bubbleSize.width, height: bubbleSize.height }}
    >
      <button
        type="button"
        className="ov-minimised-avatar"
        aria-label={l10n.room_minimised_reopen}
        onClick={reopen}
      >
        <InfiniteRotation>
          <Avatar radius={19} src={hostAvatar} />
        </InfiniteRotation>
      </button>
      <button
        type="button"
        className="ov-minimised-leave"
        aria-label={l10n.room_minimised_leave}
        onClick={leave}
      >
        <RoomIcon name="power" size={28} />
      </button>
    </div>
  );
}
