import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { SocketBloc } from "../../../../shared/socket/socket-bloc";
import { GamesBloc } from "../../blocs/games/games-bloc";
import { ClearGameWinMessages, RemoveGameWinMessageBySid } from "../../blocs/games/games-event";
import type { GameWinModel } from "../../models/game-win-model";
import { GameScore } from "./game-score";
import "./game-win.css";

/** A banner's whole run: in from the right over 90 %, out to the left over the last 10 %. */
export const gameWinSlideMs = 5_000;

const slide = (width: number): Keyframe[] => [
  { transform: `translateX(${width}px)`, easing: "cubic-bezier(0.18, 1, 0.04, 1)" },
  { transform: "translateX(0)", offset: 0.9, easing: "ease" },
  { transform: `translateX(${-width}px)` },
];

/** One banner: plays once, then takes itself out of the queue. */
function SingleWinMsgSlide({ model, onDone }: { model: GameWinModel; onDone: (sid: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const width = Math.min(window.innerWidth, 480);
    const animation = box.current?.animate?.(slide(width), { duration: gameWinSlideMs, fill: "both" });
    // The timeline's end is a timer of its own, so the queue moves on even where animations are paused.
    const timer = setTimeout(() => done.current(model.sid), gameWinSlideMs);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
  }, [model.sid]);
  return (
    <div ref={box} className="ov-game-win-slide">
      <GameScore model={model} />
    </div>
  );
}

/** The game-win banners over every page, one at a time in arrival order; nothing without a connection. */
export function RtlSliderAnimation() {
  const games = useBloc(GamesBloc);
  const connected = useBlocState(SocketBloc, (state) => state.socket !== undefined);
  // Only the first entry shows; new arrivals behind it leave it playing.
  const first = useBlocState(GamesBloc, (state) => state.gameWinMsgs[0]);
  useEffect(() => () => games.add(new ClearGameWinMessages()), [games]);
  if (!connected || !first) return null;
  return (
    <div className="ov-game-win" style={{ left: 25, top: 100 }}>
      <SingleWinMsgSlide
        key={first.sid}
        model={first}
        onDone={(sid) => games.add(new RemoveGameWinMessageBySid(sid))}
      />
    </div>
  );
}
