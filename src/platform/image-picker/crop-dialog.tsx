/*
 * Lets the user choose the part of a picture that fills a frame of locked ratio, and returns that
 * part as a new file. Once the picture has loaded, its natural size, the zoom and the offset
 * determine both what is shown and which area is cut out, so the two agree. Dragging and zooming
 * change only that state, and the offset is clamped each time. Done converts the view into picture
 * pixels and hands it to draw. The dialog closes with a file, null or an Error, and showCropDialog
 * turns the Error back into a rejection.
 */
import { type PointerEvent, useEffect, useMemo, useRef, useState } from "react";
import { navigatorKey } from "../../core/navigation/navigator";
import { useRouteEntry } from "../../core/navigation/route-entry-context";
import { getL10n } from "../../shared/l10n/current-l10n";
import { useL10n } from "../../shared/l10n/use-l10n";
import {
  centredOffset,
  clampOffset,
  coverScale,
  cropRect,
  frameSize,
  type Point,
  rescaleOffset,
  type Size,
} from "./crop-geometry";
import { drawToFile } from "./image-file";
import type { CropImageOptions } from "./image-picker";
import "./crop-dialog.css";

/**
 * Zoom is relative to the scale at which the picture just covers the frame, so it runs from 1 to 4
 * whatever the picture's size.
 */
const maxZoom = 4;
const frameBounds: Size = { width: 360, height: 360 };

/** What the dialog closes with: the cropped file, null (cancelled) or the failure. */
type CropResult = File | null | Error;

export interface CropDialogProps {
  file: File;
  options: CropImageOptions;
  /** Draws the crop into a file; replaced in tests, where no canvas exists. */
  draw?: typeof drawToFile;
}

/** A crop frame of locked ratio over the picture: drag to move it, the slider or the wheel to zoom. */
export function CropDialog({ file, options, draw = drawToFile }: CropDialogProps) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  // One object URL per file: it is kept across renders and revoked when the file changes or the
  // dialog goes away, since the browser would otherwise hold on to the file's data.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const imageRef = useRef<HTMLImageElement>(null);
  // Null until the picture has loaded; until then dragging, zooming and Done do nothing and the
  // picture stays hidden.
  const [natural, setNatural] = useState<Size | null>(null);
  const [zoom, setZoom] = useState(1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because starting or ending a drag changes nothing on screen.
  const drag = useRef<{ pointer: number; start: Point; from: Point } | null>(null);

  const { ratioX, ratioY } = options.aspectRatio;
  // Leaves 64 pixels of the window's width free. A 375 pixel window bounds the frame to 311 by
  // 360, while a wide one stops at 360 by 360.
  const frame = frameSize(
    {
      width: Math.min(frameBounds.width, (globalThis.innerWidth || frameBounds.width) - 64),
      height: frameBounds.height,
    },
    ratioX,
    ratioY,
  );
  // Screen pixels per picture pixel. With a cover scale of 0.3, zoom 2 gives 0.6.
  const scale = natural ? coverScale(natural, frame) * zoom : 1;

  const loaded = () => {
    const image = imageRef.current;
    // A width of 0 means there is no usable picture, and scaling by it would divide by zero.
    if (!image || image.naturalWidth === 0) return;
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    setNatural(size);
    setZoom(1);
    // Works from the local size, as the natural state set above is not visible until the next
    // render.
    setOffset(centredOffset(size, frame, coverScale(size, frame)));
  };

  const zoomTo = (next: number) => {
    if (!natural) return;
    // A wheel step can overshoot: from 3.8, a factor of 1.1 gives 4.18, which is held at 4.
    const bounded = Math.min(maxZoom, Math.max(1, next));
    const base = coverScale(natural, frame);
    const moved = rescaleOffset(offset, frame, base * zoom, base * bounded);
    setZoom(bounded);
    // Zooming out can pull an edge of the picture inside the frame, so the rescaled offset is
    // clamped at the new scale.
    setOffset(clampOffset(moved, natural, frame, base * bounded));
  };

  const pointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move events coming when the pointer leaves the frame. The call is optional
    // for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { pointer: event.pointerId, start: { x: event.clientX, y: event.clientY }, from: offset };
  };
  const pointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const moving = drag.current;
    if (!moving || moving.pointer !== event.pointerId || !natural) return;
    // Measured from where the drag began, not from the last move. With an offset of -50 and a
    // pointer going from 100 to 130, the result is -20 before clamping.
    const next = {
      x: moving.from.x + event.clientX - moving.start.x,
      y: moving.from.y + event.clientY - moving.start.y,
    };
    setOffset(clampOffset(next, natural, frame, scale));
  };
  const pointerUp = () => {
    drag.current = null;
  };

  const done = async () => {
    const image = imageRef.current;
    if (!natural || !image || busy) return;
    // Blocks a second press while drawing. It is not reset, because success and failure both close
    // the dialog.
    setBusy(true);
    const area = cropRect(offset, natural, frame, scale);
    try {
      // The output has the area's own size in picture pixels, so the crop is not reduced to the
      // size of the frame on screen.
      entry.remove(await draw(image, area, { width: area.width, height: area.height }, file));
    } catch (error) {
      // The failure is passed as a value, since closing the route can only deliver a result.
      // Anything thrown that is not an Error is replaced by one with a readable message.
      entry.remove(error instanceof Error ? error : new Error(l10n.image_picker_not_saved));
    }
  };

  return (
    <div className="ov-crop">
      <h2 className="ov-crop-title">{options.toolbarTitle}</h2>
      <div
        className="ov-crop-frame"
        role="img"
        aria-label={l10n.image_picker_crop_area}
        style={{ width: frame.width, height: frame.height }}
        onPointerDown={pointerDown}
        onPointerMove={pointerMove}
        onPointerUp={pointerUp}
        onPointerCancel={pointerUp}
        onWheel={(event) => zoomTo(zoom * (event.deltaY < 0 ? 1.1 : 1 / 1.1))}
      >
        <img
          ref={imageRef}
          src={url}
          alt=""
          draggable={false}
          onLoad={loaded}
          style={{
            width: natural ? natural.width : undefined,
            transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
            visibility: natural ? "visible" : "hidden",
          }}
        />
      </div>
      <input
        className="ov-crop-zoom"
        type="range"
        aria-label={l10n.image_picker_zoom}
        min={1}
        max={maxZoom}
        step={0.01}
        value={zoom}
        disabled={!natural}
        onChange={(event) => zoomTo(Number(event.target.value))}
      />
      <div className="ov-crop-actions">
        <button type="button" onClick={() => entry.remove(null)}>
          {l10n.common_cancel}
        </button>
        <button type="button" data-primary="true" disabled={!natural || busy} onClick={() => void done()}>
          {l10n.common_done}
        </button>
      </div>
    </div>
  );
}

/** Opens the crop dialog; resolves with the cropped picture or null, or rejects with the failure. */
export async function showCropDialog(file: File, options: CropImageOptions): Promise<File | null> {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error(getL10n().image_picker_not_saved);
  // A tap outside must not close the dialog, as a drag could easily end there and lose the crop.
  const result = await navigator.showDialog<CropResult>(() => <CropDialog file={file} options={options} />, {
    barrierDismissible: false,
  });
  if (result instanceof Error) throw result;
  // A route closed without a result counts as cancelled.
  return result ?? null;
}
