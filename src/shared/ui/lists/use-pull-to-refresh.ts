import { type RefObject, useRef, useState } from "react";
import { useDragTracking } from "../layout/use-drag-tracking";

export interface PullToRefreshOptions {
  /** The pull (px, after resistance) that asks for a refresh. */
  triggerDistance?: number;
  /** The pull shown at most. */
  maxPull?: number;
  /** The share of the finger's way the pull follows. */
  resistance?: number;
  /**
   * "release": the refresh runs when the pull is let go past the trigger distance; "reach": as soon
   * as the pull gets there, once per pull.
   */
  refreshOn?: "release" | "reach";
  /** While false no pull begins (a refresh is running, say). */
  enabled?: boolean;
  /** Whether the pull is kept for an indicator; when not, a pull draws nothing again. */
  showPull?: boolean;
}

export interface PullToRefresh {
  /** How far the content is pulled down now (px); 0 once let go. */
  pull: number;
  /** A pull is following the finger. */
  dragging: boolean;
}

/**
 * Pull-down on a scroll box at its top asks for a refresh. Let go, the pull closes at once: the list
 * shows the reply when it comes.
 */
export function usePullToRefresh(
  scroll: RefObject<HTMLElement | null>,
  onRefresh: () => void,
  {
    triggerDistance = 70,
    maxPull = 110,
    resistance = 0.5,
    refreshOn = "release",
    enabled = true,
    showPull = true,
  }: PullToRefreshOptions = {},
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const reached = useRef(false);
  const pulled = (dy: number) => Math.min(maxPull, Math.max(0, dy * resistance));
  useDragTracking(scroll, {
    input: "touch",
    canStart: (_, box) => enabled && box.scrollTop <= 0,
    onStart: () => {
      reached.current = false;
    },
    onMove: (drag) => {
      if (reached.current) return;
      const distance = pulled(drag.dy);
      if (refreshOn === "reach" && distance >= triggerDistance) {
        reached.current = true;
        onRefresh();
        return;
      }
      if (!showPull) return;
      setPull(distance);
      if (distance > 0) setDragging(true);
    },
    onEnd: (drag) => {
      if (refreshOn === "release" && pulled(drag.dy) >= triggerDistance) onRefresh();
      setPull(0);
      setDragging(false);
    },
  });
  return { pull, dragging };
}
