import { useEffect, useRef } from "react";
import { useBloc, useCoalescedBlocState } from "../../../../core/bloc/react";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { SendGiftBloc, SendGiftClearEvent } from "../../../gifts";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import { RemoveGiftSendingByPosition } from "../../blocs/aladdin-game/aladdin-game-event";
import { gamesTexts } from "../../games-texts";
import type { AladdinGameGiftSendingModel } from "../../models/aladdin-game-model";
import { comboItemPicture } from "../../models/gift-list";

/** A slot's whole run: in from the left for 1 s, 8 s held, out to the right for 1 s. */
export const comboSlideMs = 10_000;
/** Where a further bet of the same player restarts the run: held 8 s more, then out. */
const restartAtMs = 1_000;

const slide = (width: number): Keyframe[] => [
  { transform: `translateX(${-width}px)`, easing: "ease" },
  { transform: "translateX(0)", offset: 0.1, easing: "ease" },
  { transform: "translateX(0)", offset: 0.9, easing: "ease" },
  { transform: `translateX(${width}px)` },
];

/** The count, bouncing each time it grows. */
function IncreasedAmountAnimation({ count }: { count: number }) {
  const text = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (count < 1) return;
    text.current?.animate?.(
      [{ transform: "scale(0.9)" }, { transform: "scale(1)", offset: 0.5 }, { transform: "scale(0.5)" }],
      { duration: 500, easing: "cubic-bezier(0.34, 1.56, 0.64, 1)" },
    );
  }, [count]);
  return (
    <span ref={text} className="ov-combo-count">
      {` ${count}`}
    </span>
  );
}

function SingleComboItem({ run }: { run: AladdinGameGiftSendingModel }) {
  return (
    <div className="ov-combo-item">
      <Avatar radius={20} src={run.user.avatar} />
      <span className="ov-combo-name">{run.user.nickname ?? gamesTexts.notAvailable}</span>
      <img src={assetUrl(comboItemPicture(run.gift))} alt={run.gift} width={40} />
      <span className="ov-combo-label">{gamesTexts.combo}</span>
      <IncreasedAmountAnimation count={run.count} />
    </div>
  );
}

/** One slot's slide: it runs its own timeline and empties its slot when the timeline ends. */
function SingleWinMsgSlide({ run, position }: { run: AladdinGameGiftSendingModel; position: 1 | 2 | 3 }) {
  const game = useBloc(AladdinGameBloc);
  const gifts = useBloc(SendGiftBloc);
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownCount = useRef(run.count);
  const done = useRef(() => {});
  done.current = () => {
    game.add(new RemoveGiftSendingByPosition(position));
    if (position === 3) gifts.add(new SendGiftClearEvent());
  };

  useEffect(() => {
    const width = Math.min(window.innerWidth, 480);
    animation.current = box.current?.animate?.(slide(width), { duration: comboSlideMs, fill: "both" });
    // A slide taken away cancels its animation, which rejects this promise; nothing waits for it.
    animation.current?.finished.catch(() => {});
    timer.current = setTimeout(() => done.current(), comboSlideMs);
    return () => {
      clearTimeout(timer.current);
      animation.current?.cancel();
    };
  }, []);

  // The same player bet again: the slot holds 8 s more from now, then leaves.
  useEffect(() => {
    if (shownCount.current === run.count) return;
    shownCount.current = run.count;
    if (animation.current) animation.current.currentTime = restartAtMs;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => done.current(), comboSlideMs - restartAtMs);
  }, [run.count]);

  return (
    <div ref={box} className="ov-combo-slide" data-slot={position}>
      <SingleComboItem run={run} />
    </div>
  );
}

/** The running bets: slots 1, 2 and the user's own, each filled slot one slide. */
export function SendingComboSlider() {
  // Bets may come many a second: the three slots are drawn anew together, at most every 200 ms.
  const [one, two, mine] = useCoalescedBlocState(
    AladdinGameBloc,
    (state) => [state.giftSendingOne, state.giftSendingTwo, state.myGiftSending] as const,
    200,
  );
  // A slide lives as long as its slot holds a run; the run's first bet names it.
  const keyOf = (run: AladdinGameGiftSendingModel) => `${run.user.sId ?? ""}`;
  return (
    <div className="ov-combo-slider">
      {one && <SingleWinMsgSlide key={`1 ${keyOf(one)}`} run={one} position={1} />}
      {two && <SingleWinMsgSlide key={`2 ${keyOf(two)}`} run={two} position={2} />}
      {mine && <SingleWinMsgSlide key={`3 ${keyOf(mine)}`} run={mine} position={3} />}
    </div>
  );
}
