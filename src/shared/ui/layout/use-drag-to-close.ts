import { type RefObject, useEffect } from "react";

/** Pixels a sheet must be pulled down before letting go closes it. */
const closeDistance = 90;

function blocksDrag(target: EventTarget | null, panel: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== panel) {
    if (node.matches("input, textarea, select, [contenteditable='true']")) return true;
    if (node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

/**
 * Lets a touch pull the panel down; released far enough, `onClose` runs, else it springs back.
 * A drag only starts while the touched content is scrolled to its top, so lists still scroll.
 */
export function useDragToClose(panelRef: RefObject<HTMLElement | null>, onClose: () => void): void {
  useEffect(() => {
    const panel = panelRef.current;
    if (!panel) return;
    let startY: number | undefined;
    let offset = 0;

    const place = (value: number, animate: boolean) => {
      panel.style.transition = animate ? "translate 180ms ease-out" : "none";
      panel.style.translate = value > 0 ? `0 ${value}px` : "";
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY =
        touch && event.touches.length === 1 && !blocksDrag(event.target, panel) ? touch.clientY : undefined;
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      offset = Math.max(0, touch.clientY - startY);
      place(offset, false);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (offset >= closeDistance) onClose();
      else place(0, true);
    };

    panel.addEventListener("touchstart", onStart, { passive: true });
    panel.addEventListener("touchmove", onMove, { passive: true });
    panel.addEventListener("touchend", onEnd);
    panel.addEventListener("touchcancel", onEnd);
    return () => {
      panel.removeEventListener("touchstart", onStart);
      panel.removeEventListener("touchmove", onMove);
      panel.removeEventListener("touchend", onEnd);
      panel.removeEventListener("touchcancel", onEnd);
    };
  }, [panelRef, onClose]);
}
