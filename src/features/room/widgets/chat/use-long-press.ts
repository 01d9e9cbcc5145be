import { type PointerEvent, useEffect, useRef } from "react";

const holdMs = 500;
// A finger that moves further than this is scrolling, not holding.
const slopPx = 10;

/** What a press went down on: the element that may be held and what holding it does. */
export interface HeldTarget {
  element: Element;
  action: () => void;
}

/**
 * Pointer handlers for a whole list, set once on the list instead of on each of its rows: `pick` finds
 * what the pointer went down on, and its action runs once the pointer has been held still on it for
 * half a second. Moving off it, lifting or cancelling ends the hold.
 */
export function useLongPress(pick: (target: Element) => HeldTarget | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const held = useRef<Element | undefined>(undefined);
  const latest = useRef(pick);
  latest.current = pick;

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
    held.current = undefined;
  };
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return {
    onPointerDown(event: PointerEvent) {
      cancel();
      const found = event.target instanceof Element ? latest.current(event.target) : undefined;
      if (!found) return;
      held.current = found.element;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        found.action();
      }, holdMs);
    },
    onPointerMove(event: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > slopPx) cancel();
    },
    onPointerOut(event: PointerEvent) {
      const to = event.relatedTarget;
      if (held.current && !(to instanceof Node && held.current.contains(to))) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    // The phone's own long-press menu would cover the copy confirmation.
    onContextMenu(event: { target: EventTarget | null; preventDefault(): void }) {
      if (event.target instanceof Element && latest.current(event.target)) event.preventDefault();
    },
  };
}
