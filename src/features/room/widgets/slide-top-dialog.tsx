/*
 * Shows the room's exit panel as a dialog route and carries out what is pressed on it. Its look
 * hangs on one flag, `shown`, which turns true a frame after mounting and false when the user
 * backs out. Minimize and Exit do not use the slide back: they navigate, and fall back to removing
 * the panel and the room page when that navigation fails. Only Exit tells the room's blocs to
 * dispose.
 */
import { useEffect, useRef, useState } from "react";
import "./room.css";
import { useBloc } from "../../../core/bloc/react";
import { navigatorKey, withName } from "../../../core/navigation/navigator";
import { useRouteEntry, useWillPop } from "../../../core/navigation/route-entry-context";
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { AddStreamData } from "../../../shared/global/global-event";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { debugPrint } from "../../../shared/utils/debug-log";
import { AudienceListBloc } from "../blocs/audiences/audience-list-bloc";
import { AudienceListDisposeEvent } from "../blocs/audiences/audience-list-event";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { Dispose } from "../blocs/stream/stream-event";
import { setStatusBarColor } from "./status-bar-color";

/** The slide's length, and how long the dialog stays after the slide back starts. */
export const slideMs = 300;
/**
 * Used both as the transition's length on closing and as the delay before the route is removed, so
 * the panel is not cut off halfway.
 */
export const slideCloseMs = 150;

/**
 * Path data drawn in the 24 by 24 view box of ExitAction, as outlines without fill.
 */
const icons = {
  report: "M5 3h10l-1 4 4 1-1 13H5z",
  minimize: "M4 14h6v6M20 10h-6V4M14 10l7-7M3 21l7-7",
  exit: "M10 3h9v18h-9M14 12H3m4-4-4 4 4 4",
} as const;

function ExitAction({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: keyof typeof icons;
  onPress: () => void;
}) {
  return (
    <button type="button" className="room-exit-action" onClick={onPress}>
      <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
        <path d={icons[icon]} fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** The room's exit panel: it slides down from the top with Report, Minimize and Exit. */
export function SlideTopDialog() {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const stream = useBloc(StreamBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const global = useBloc(GlobalBloc);
  const audiences = useBloc(AudienceListBloc);
  const [shown, setShown] = useState(false);
  // A ref rather than state, so a second back press sees the change at once, before any new
  // render.
  const closing = useRef(false);

  useEffect(() => {
    setStatusBarColor("rgba(0, 0, 0, 0.87)");
    // The first paint must have the panel hidden; if it were shown from the start, the transition
    // would have nothing to run from.
    const frame = requestAnimationFrame(() => setShown(true));
    // Unmounting by whatever way restores the status bar, and cancels a frame that has not run
    // yet.
    return () => {
      cancelAnimationFrame(frame);
      setStatusBarColor(undefined);
    };
  }, []);

  // Back and a tap outside slide the panel away before it closes.
  useWillPop(() => {
    if (!closing.current) {
      closing.current = true;
      setShown(false);
      setTimeout(() => entry.remove(), slideCloseMs);
    }
    // Refuses the pop each time; the timer above removes the route once the slide is over.
    return false;
  });

  // The panel and the room page under it go, showing the page the room was opened from.
  const closeWithPage = () => {
    // Has to be read before the panel is removed. With the entries main, room, panel, `at(-2)` is
    // the room; after the removal it would be main.
    const below = navigatorKey.current?.entries.at(-2);
    entry.remove();
    // Only a page is removed, so another kind of entry under the panel stays.
    if (below?.kind === "page") below.remove();
  };

  const minimize = () => {
    // Hands the held room's id and its host's avatar to GlobalBloc before leaving. The room's
    // blocs get no dispose event here, unlike on Exit.
    const held = liveStream.state.stream;
    global.add(new AddStreamData(held?.id, held?.host?.user?.avatar));
    navigatorKey.current?.pushNamedAndRemoveUntil("main", withName("main")).catch((error: unknown) => {
      debugPrint("Minimize: no main page yet, back to the page below", error);
      closeWithPage();
    });
  };

  const exit = () => {
    // Read before Dispose is added below, so the choice of page does not depend on what disposal
    // does to the state.
    if (stream.state.isHost) {
      navigatorKey.current?.push("stream-overview-screen").catch((error: unknown) => {
        debugPrint("Exit: no overview page yet, back to the page below", error);
        closeWithPage();
      });
    } else {
      closeWithPage();
    }
    // The push above is not awaited, so both events are added for host and viewer alike, whether
    // or not the overview page opens.
    stream.add(new Dispose());
    audiences.add(new AudienceListDisposeEvent());
  };

  return (
    <div
      className="room-exit-dialog"
      data-shown={shown}
      style={{ transitionDuration: `${shown ? slideMs : slideCloseMs}ms` }}
    >
      {/* Report has no action yet. */}
      <ExitAction label={l10n.stream_page_report} icon="report" onPress={() => {}} />
      <ExitAction label={l10n.stream_page_minimize} icon="minimize" onPress={minimize} />
      <ExitAction label={l10n.stream_page_exit} icon="exit" onPress={exit} />
    </div>
  );
}

/** Opens the exit panel over a clear barrier and returns at once. */
export function showStreamCloseDialog(): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showStreamCloseDialog: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <SlideTopDialog />, { barrierColor: "transparent" });
}
