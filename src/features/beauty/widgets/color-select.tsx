/*
 * Draws a scrolling strip of colours and turns a tap or a finished scroll into a chosen index. The
 * host pushes colours in through reloadColors, and nothing is drawn until a call asks for it to
 * show. Such a call stores a target that an effect scrolls to after rendering; scroll events then
 * update the offset from which the cells are scaled, and the end of a scroll snaps and reports
 * through onChoose. The giveUp flag keeps the end of a follow-up scroll from being reported as a
 * second choice.
 */
import { type RefObject, useEffect, useImperativeHandle, useRef, useState } from "react";
import { debugPrint } from "../../../shared/utils/debug-log";
import type { Rgba } from "../blocs/makeup-sub-manager";
import { cacluteRatio, cellBackground, snapOf } from "../models/color-strip";

export interface FUColorSelectHandle {
  reloadColors(colours: Rgba[][], show: boolean, index: number): void;
}

const cell = 50;
const gap = 10;
const pad = 125;
/** The pause after a scroll ends before the strip snaps. */
const snapDelayMs = 5;

/** The vertical colour strip: cells scale by their distance from the centre ring and snap to it. */
export function FUColorSelectWidget({
  onChoose,
  handle: ref,
}: {
  onChoose: (index: number) => void;
  /** Where the page reaches the strip. */
  handle: RefObject<FUColorSelectHandle | null>;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [colours, setColours] = useState<Rgba[][]>([]);
  const [isShow, setShow] = useState(false);
  const [offset, setOffset] = useState(1);
  // 240 is four steps of 60, the travel of five colours; the first scroll event replaces it with
  // the measured extent.
  const [maxExtent, setMaxExtent] = useState(240);
  // A one-shot flag: the next scroll end clears it and is otherwise ignored.
  const giveUp = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const step = colours.length > 1 ? maxExtent / (colours.length - 1) : 0;
  // A ref, because the list element does not exist while the strip is hidden. The target has to
  // wait for the render that draws it, and clearing it must not cause another render.
  const pending = useRef<number | undefined>(undefined);

  // The handle touches only state setters and refs, so it can be built once. The hook runs before
  // the early return for a hidden strip, which is why the host can call it while nothing is drawn.
  useImperativeHandle(
    ref,
    () => ({
      reloadColors(next, show, index) {
        // An empty list leaves the earlier colours in place; visibility is set separately below.
        if (next.length > 0) setColours(next);
        setShow(show);
        if (show) {
          // Every step is one cell and one gap.
          const target = index * (cell + gap);
          // Index 2 gives 120. For index 0 the state gets 1, while the pending scroll target stays
          // 0.
          setOffset(target === 0 ? 1 : target);
          pending.current = target;
        }
      },
    }),
    [],
  );

  // Scrolls to the offset asked for once the list is drawn.
  useEffect(() => {
    // Runs after every render, as writing to a ref triggers no effect. Clearing the target before
    // scrolling makes each request scroll once; otherwise every later render would pull the strip
    // back.
    const target = pending.current;
    if (target === undefined || !list.current || !isShow) return;
    pending.current = undefined;
    list.current.scrollTo({ top: target, behavior: "smooth" });
  });

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const scrollEnded = () => {
    const element = list.current;
    if (!element) return;
    if (giveUp.current) {
      giveUp.current = false;
      debugPrint("放弃滑动停止代理监听！");
      return;
    }
    debugPrint("滑动停止");
    const max = element.scrollHeight - element.clientHeight;
    const at = element.scrollTop;
    // Between the two ends the snap below may start another scroll, whose end must be skipped. At
    // 0 or at the maximum the flag stays down, so the next scroll by hand is still reported.
    if (at !== 0 && at !== max) giveUp.current = true;
    setTimeout(() => {
      const currentStep = colours.length > 1 ? max / (colours.length - 1) : 0;
      const snap = snapOf(at, currentStep, colours.length);
      element.scrollTo({ top: snap.offset, behavior: "smooth" });
      onChoose(snap.index);
    }, snapDelayMs);
  };

  if (!isShow) return null;
  return (
    <div className="fu-color-strip">
      <div
        ref={list}
        className="fu-color-list"
        data-testid="colour-strip"
        onScroll={(event) => {
          const element = event.currentTarget;
          const max = element.scrollHeight - element.clientHeight;
          setOffset(Math.min(max, Math.max(0, element.scrollTop)));
          setMaxExtent(max);
          // Chromium tells the end of a scroll; elsewhere a short pause counts as its end.
          if (!("onscrollend" in element)) {
            // Each scroll event restarts the wait, so the end is taken to be 120 ms after the last
            // one.
            clearTimeout(endTimer.current);
            endTimer.current = setTimeout(scrollEnded, 120);
          }
        }}
        {...{ onScrollEnd: scrollEnded }}
      >
        <div style={{ height: pad, flex: "none" }} />
        {colours.map((entry, index) => {
          const scale = cacluteRatio(offset, index, step);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one cell per colour entry
              key={index}
              type="button"
              className="fu-color-cell"
              aria-label={`Colour ${index + 1}`}
              data-scale={scale.toFixed(2)}
              style={{
                background: cellBackground(entry),
                transform: `scale(${scale})`,
                marginBottom: index === colours.length - 1 ? 0 : gap,
              }}
              onClick={() => {
                // The tap reports its colour directly, so the end of the scroll it starts is
                // marked to be ignored. With a step of 60, the third cell scrolls to 120.
                giveUp.current = true;
                list.current?.scrollTo({ top: index * step, behavior: "smooth" });
                onChoose(index);
              }}
            />
          );
        })}
        <div style={{ height: pad, flex: "none" }} />
      </div>
      <span className="fu-color-ring" aria-hidden="true" />
    </div>
  );
}
