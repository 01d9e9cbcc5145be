import { useEffect, useReducer, useRef } from "react";

/**
 * `value`, changed on screen at most once every `intervalMs`: a change after a quiet spell shows at
 * once, later ones within the interval wait for its end, and then the newest of them shows. For figures
 * that may change many times a second (a room's gift totals), where each redraw costs a frame's work.
 */
export function useCoalescedValue<T>(value: T, intervalMs: number): T {
  const [, wake] = useReducer((count: number) => count + 1, 0);
  const shown = useRef(value);
  const shownAt = useRef(Number.NEGATIVE_INFINITY);
  if (!Object.is(value, shown.current)) {
    const now = performance.now();
    if (now - shownAt.current >= intervalMs) {
      shown.current = value;
      shownAt.current = now;
    }
  }
  const waiting = !Object.is(value, shown.current);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(wake, Math.max(0, shownAt.current + intervalMs - performance.now()));
    return () => clearTimeout(timer);
  }, [waiting, intervalMs]);
  return shown.current;
}
