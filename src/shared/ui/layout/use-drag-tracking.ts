import { type RefObject, useLayoutEffect, useRef } from "react";

/** Where a drag stands, in px. */
export interface Drag {
  /** From where the press began. */
  readonly dx: number;
  readonly dy: number;
  /** Since the move before. */
  readonly stepX: number;
  readonly stepY: number;
  /** The way gone so far, each move's |x| + |y| added up. */
  readonly travelled: number;
}

export interface DragTrackingOptions {
  /**
   * "touch": one finger, on passive listeners, so the content under it still scrolls; "pointer": a
   * mouse, pen or finger, followed through its own pointer id. Read when the element is first seen.
   */
  input: "touch" | "pointer";
  /** Asked as a press begins; false lets that press go by. */
  canStart?: (target: EventTarget | null, element: HTMLElement) => boolean;
  onStart?: (element: HTMLElement) => void;
  onMove: (drag: Drag, element: HTMLElement) => void;
  /** The press is lifted or cancelled; `drag` is where the last move left it. */
  onEnd?: (drag: Drag, element: HTMLElement) => void;
  /**
   * Pointer input: the pointer is captured once it has gone further than this (px), at the press
   * itself when 0. A captured pointer sends a tap's click to the element, not to the button under it,
   * so an element holding buttons captures only past its tap slop. Never captured when not given.
   */
  captureAfter?: number;
}

interface Press {
  pointerId?: number;
  startX: number;
  startY: number;
  drag: Drag;
  captured: boolean;
}

const still: Drag = { dx: 0, dy: 0, stepX: 0, stepY: 0, travelled: 0 };

function listen(element: HTMLElement, latest: { current: DragTrackingOptions }): () => void {
  let press: Press | undefined;

  const begin = (target: EventTarget | null, x: number, y: number, pointerId?: number) => {
    const options = latest.current;
    if (options.canStart && !options.canStart(target, element)) return false;
    press = { pointerId, startX: x, startY: y, drag: still, captured: false };
    options.onStart?.(element);
    return true;
  };
  const follow = (x: number, y: number) => {
    if (!press) return;
    const { drag } = press;
    const dx = x - press.startX;
    const dy = y - press.startY;
    const stepX = dx - drag.dx;
    const stepY = dy - drag.dy;
    press.drag = { dx, dy, stepX, stepY, travelled: drag.travelled + Math.abs(stepX) + Math.abs(stepY) };
    latest.current.onMove(press.drag, element);
  };
  const finish = () => {
    if (!press) return;
    const { drag } = press;
    press = undefined;
    latest.current.onEnd?.(drag, element);
  };

  const onTouchStart = (event: TouchEvent) => {
    press = undefined;
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) begin(event.target, touch.clientX, touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch) follow(touch.clientX, touch.clientY);
  };

  const capture = (pointerId: number) => {
    if (!press) return;
    press.captured = true;
    element.setPointerCapture?.(pointerId);
  };
  const onPointerDown = (event: PointerEvent) => {
    // Another finger joining a drag is let go by; a primary press starts afresh, as the release of
    // the one before may have happened off the element.
    if (press && !event.isPrimary) return;
    press = undefined;
    if (!begin(event.target, event.clientX, event.clientY, event.pointerId)) return;
    if (latest.current.captureAfter === 0) capture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!press || event.pointerId !== press.pointerId) return;
    follow(event.clientX, event.clientY);
    const { captureAfter } = latest.current;
    if (press && !press.captured && captureAfter !== undefined && press.drag.travelled > captureAfter)
      capture(event.pointerId);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (press && event.pointerId === press.pointerId) finish();
  };

  const listeners: [string, (event: never) => void][] =
    latest.current.input === "touch"
      ? [
          ["touchstart", onTouchStart],
          ["touchmove", onTouchMove],
          ["touchend", finish],
          ["touchcancel", finish],
        ]
      : [
          ["pointerdown", onPointerDown],
          ["pointermove", onPointerMove],
          ["pointerup", onPointerUp],
          ["pointercancel", onPointerUp],
        ];
  for (const [type, listener] of listeners)
    element.addEventListener(type, listener as EventListener, { passive: true });
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener as EventListener);
  };
}

/**
 * Follows a press and drag on the element `ref` holds, from the press to its release. The element
 * may come and go between draws; its listeners follow it. The options are read afresh at each event.
 */
export function useDragTracking(ref: RefObject<HTMLElement | null>, options: DragTrackingOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const attached = useRef<{ element: HTMLElement; detach: () => void } | undefined>(undefined);
  // Attached as the element is put in the page, not after the next frame: a press that soon is followed.
  useLayoutEffect(() => {
    const element = ref.current;
    if (attached.current?.element === element) return;
    attached.current?.detach();
    attached.current = element ? { element, detach: listen(element, latest) } : undefined;
  });
  useLayoutEffect(
    () => () => {
      attached.current?.detach();
      attached.current = undefined;
    },
    [],
  );
}
