/*
 * Shows one picture whose scale and offset are React state, while live pointers and the gesture's
 * starting values sit in refs, so tracking a finger needs no render of its own. Pointer down and
 * up record a fresh starting point; pointer move works out the new scale or offset from that
 * point. Wheel and pinch pass through the same clamping step.
 */
import { type PointerEvent, useRef, useState } from "react";
import type { GalleryExampleItem } from "./gallery-example-item";
import { sharedTransitionName } from "./shared-transition";
import { clampScale, type Size, zoomBounds } from "./zoom-bounds";

interface Pointer {
  x: number;
  y: number;
}

function distance(a: Pointer, b: Pointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export interface ZoomablePhotoProps {
  item: GalleryExampleItem;
  index: number;
  /** The page on screen carries the shared-transition tag; the others must not, or names would clash. */
  tagged: boolean;
}

/**
 * One gallery picture, fitted in the page at first; pinch or the wheel zooms it within its bounds and
 * a zoomed picture can be dragged. Unzoomed, horizontal swipes go to the gallery. A picture that cannot
 * be loaded leaves the page empty.
 */
export function ZoomablePhoto({ item, index, tagged }: ZoomablePhotoProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  const [failed, setFailed] = useState(false);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState<Pointer>({ x: 0, y: 0 });
  const pointers = useRef(new Map<number, Pointer>());
  const gesture = useRef<{ scale: number; spread: number; from: Pointer; start: Pointer } | null>(null);

  // Measures the page at each call, so a resize counts. A 400×200 picture in a 400×800 page may
  // grow to 4.1 × 4 / 1 = 16.4; before the picture loads its size is zero and the limit is 4.1.
  const bounds = () => {
    const page = frame.current;
    return zoomBounds(index, natural, { width: page?.clientWidth ?? 0, height: page?.clientHeight ?? 0 });
  };
  const zoomTo = (next: number) => {
    const bounded = clampScale(next, bounds());
    setScale(bounded);
    // At fitted size or smaller dragging is off, so an old offset would leave the picture stranded
    // off centre.
    if (bounded <= 1) setOffset({ x: 0, y: 0 });
  };

  // Restarts from the current scale and offset when a finger lands or lifts, so going from pinch
  // to drag does not make the picture jump.
  const beginGesture = () => {
    const [first, second] = [...pointers.current.values()];
    if (!first) return;
    gesture.current = {
      scale,
      spread: second ? distance(first, second) : 0,
      from: offset,
      start: first,
    };
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A lone finger on an unzoomed picture is not captured, which leaves the swipe to the gallery.
    if (pointers.current.size === 2 || scale > 1) event.currentTarget.setPointerCapture?.(event.pointerId);
    beginGesture();
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    const [first, second] = [...pointers.current.values()];
    if (!start || !first) return;
    if (second && start.spread > 0) {
      // Fingers 100 px apart at scale 1 that spread to 150 px give scale 1.5.
      zoomTo((start.scale * distance(first, second)) / start.spread);
    } else if (scale > 1) {
      // Measured from the gesture's start, not the last move: offset 10, pressed at 200 and now at
      // 230, gives 40.
      setOffset({ x: start.from.x + first.x - start.start.x, y: start.from.y + first.y - start.start.y });
    }
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    beginGesture();
  };

  const zoomed = scale > 1;
  return (
    <div
      ref={frame}
      className="ov-gallery-photo"
      style={{ touchAction: zoomed ? "none" : "pan-x" }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(event) => zoomTo(scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1))}
    >
      {!failed && (
        <img
          src={item.resource}
          alt=""
          draggable={false}
          onLoad={(event) =>
            setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
          }
          onError={() => setFailed(true)}
          style={{
            transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
            viewTransitionName: tagged ? sharedTransitionName(item.id) : undefined,
          }}
        />
      )}
    </div>
  );
}
