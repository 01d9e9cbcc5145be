import type { RefObject } from "react";
import { useDragTracking } from "./use-drag-tracking";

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

function place(panel: HTMLElement, value: number, animate: boolean): void {
  panel.style.transition = animate ? "translate 180ms ease-out" : "none";
  panel.style.translate = value > 0 ? `0 ${value}px` : "";
}

/**
 * Lets a touch pull the panel down; released far enough, `onClose` runs, else it springs back.
 * A drag only starts while the touched content is scrolled to its top, so lists still scroll.
 */
export function useDragToClose(panelRef: RefObject<HTMLElement | null>, onClose: () => void): void {
  useDragTracking(panelRef, {
    input: "touch",
    canStart: (target, panel) => !blocksDrag(target, panel),
    onMove: (drag, panel) => place(panel, Math.max(0, drag.dy), false),
    onEnd: (drag, panel) => {
      if (drag.dy >= closeDistance) onClose();
      else place(panel, 0, true);
    },
  });
}
