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

/** A cubic Bézier easing curve through (0, 0) and (1, 1), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const fastLinearToSlowEaseIn = cubicBezier(0.18, 1, 0.04, 1);
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/** The banner's offset, in screen widths, at a point of its run (0 to 1). */
export function gameWinOffset(progress: number): number {
  if (progress < 0.9) return 1 - fastLinearToSlowEaseIn(progress / 0.9);
  return -ease(Math.min((progress - 0.9) / 0.1, 1));
}

/**
 * One banner: its position follows the clock frame by frame, and its end is a timer of its own, so the
 * queue moves on even while no frames are drawn; then it takes itself out of the queue.
 */
function SingleWinMsgSlide({ model, onDone }: { model: GameWinModel; onDone: (sid: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const width = Math.min(window.innerWidth, 480);
    const start = performance.now();
    let frame = 0;
    const draw = () => {
      const progress = Math.min((performance.now() - start) / gameWinSlideMs, 1);
      if (box.current) box.current.style.transform = `translateX(${gameWinOffset(progress) * width}px)`;
      if (progress < 1) frame = requestAnimationFrame(draw);
    };
    draw();
    const timer = setTimeout(() => done.current(model.sid), gameWinSlideMs);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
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
