import { type TouchEvent, useRef } from "react";

/** How far (px) a pull from the top must go to ask for a refresh. */
const pullDistance = 60;

/** Touch handlers for a scrolling box: a pull down from its top calls `onRefresh` once per pull. */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | undefined>(undefined);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      start.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const from = start.current;
      const at = event.touches[0]?.clientY;
      if (from === undefined || at === undefined || at - from < pullDistance) return;
      start.current = undefined;
      onRefresh();
    },
  };
}
