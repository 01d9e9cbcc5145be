import { type RefObject, type TouchEvent, useRef, useState } from "react";

const triggerDistance = 70;
const maxPull = 110;

/**
 * Pull-down on a scroll box at its top: past the trigger distance, `onRefresh` runs and the
 * indicator closes at once (the list shows the reply when it comes).
 */
export function usePullToRefresh(scroll: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const [pull, setPull] = useState(0);
  const startY = useRef<number | undefined>(undefined);
  const handlers = {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      const atTop = (scroll.current?.scrollTop ?? 0) <= 0;
      startY.current = touch && atTop && event.touches.length === 1 ? touch.clientY : undefined;
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches[0];
      if (startY.current === undefined || !touch) return;
      setPull(Math.min(maxPull, Math.max(0, (touch.clientY - startY.current) * 0.5)));
    },
    onTouchEnd() {
      if (startY.current === undefined) return;
      startY.current = undefined;
      if (pull >= triggerDistance) onRefresh();
      setPull(0);
    },
  };
  return { pull, handlers: { ...handlers, onTouchCancel: handlers.onTouchEnd } };
}
