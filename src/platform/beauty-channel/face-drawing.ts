/*
 * Turns a face's landmarks into skin retouching and make-up shapes, and works out where a sticker
 * sits. `drawFaceSkin` and `drawMakeup` do not touch the picture: they hand paint callbacks to a
 * `LayerTarget` with a blend, a strength and a blur. `BlendLayers` provides such a target,
 * gathering the drawings on one surface per blend. A pass therefore runs `begin`, then the
 * drawings, then `finish`, and nothing reaches the picture before `finish`. Coordinates are
 * picture pixels throughout, and line widths, blurs and spot sizes are mostly fractions of the
 * face's scale.
 */
import type { MakeupLayer } from "./effect-plan";
import { type Face, marks, type Point, regions } from "./face-geometry";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;
type Rgb = readonly [number, number, number];

/**
 * Make-up colours arrive as fractions times 255, so they are rounded here: 0.5 gives 127.5,
 * written as 128.
 */
const rgba = (rgb: Rgb, alpha = 1) =>
  `rgba(${Math.round(rgb[0])},${Math.round(rgb[1])},${Math.round(rgb[2])},${alpha})`;

/**
 * Adds an outline to the current path without starting a new one, so callers can combine outlines
 * for an even-odd fill. They must call `beginPath` themselves. Pass `close` as false for lines
 * that are stroked.
 */
function trace(c: Context2D, points: readonly Point[], close = true): void {
  points.forEach((point, i) => {
    if (i === 0) c.moveTo(point.x, point.y);
    else c.lineTo(point.x, point.y);
  });
  if (close) c.closePath();
}

/** Where a face drawing goes: `draw` paints with a blend, an alpha and a softening blur. */
export interface LayerTarget {
  draw(blend: GlobalCompositeOperation, alpha: number, blur: number, paint: (c: Context2D) => void): void;
}

/** Draws with a blend, an alpha and a softening blur, then puts the context back. */
function drawOn(
  c: Context2D,
  blend: GlobalCompositeOperation,
  alpha: number,
  blur: number,
  paint: (c: Context2D) => void,
) {
  if (alpha <= 0.001) return;
  // The save and restore also undo whatever `paint` sets, such as fill styles and the clip used
  // for "Lens", so one drawing cannot affect the next.
  c.save();
  c.globalCompositeOperation = blend;
  c.globalAlpha = Math.min(1, alpha);
  c.filter = blur > 0 ? `blur(${blur.toFixed(1)}px)` : "none";
  paint(c);
  c.restore();
}

/**
 * One layer per blend over the face's region, drawn apart and laid over the picture once each: a
 * blended drawing reads what lies under it, which costs by the drawing on a GPU drawn in software.
 */
export class BlendLayers {
  /**
   * Surfaces outlive a pass and are reused by the next one, which avoids allocating canvases for
   * every frame.
   */
  private readonly layers = new Map<GlobalCompositeOperation, { surface: Surface; context: Context2D }>();
  /**
   * Blends drawn with since `begin`, in order of first use. `finish` lays the layers down in this
   * same order, so the order of the drawing calls affects the result.
   */
  private used: GlobalCompositeOperation[] = [];
  private region = { x: 0, y: 0, width: 1, height: 1 };

  constructor(private readonly makeSurface: (width: number, height: number) => Surface) {}

  /** A target over this region of the picture; `finish` lays it over the picture. */
  begin(region: { x: number; y: number; width: number; height: number }): LayerTarget {
    this.region = region;
    this.used = [];
    return {
      draw: (blend, alpha, blur, paint) => {
        const context = this.layer(blend);
        // Inside the layer the drawing is plain "source-over", because the blend itself is applied
        // once in `finish`. Two "multiply" drawings that overlap thus cover one another on the
        // layer instead of each darkening the picture.
        if (context) drawOn(context, "source-over", alpha, blur, paint);
      },
    };
  }

  finish(target: Context2D): void {
    for (const blend of this.used) {
      const layer = this.layers.get(blend);
      if (!layer) continue;
      target.save();
      target.globalCompositeOperation = blend;
      // Drawing at the region's corner cancels the shift set up in `layer`, so shapes land back on
      // their landmarks.
      target.drawImage(layer.surface, this.region.x, this.region.y);
      target.restore();
    }
    this.used = [];
  }

  /**
   * Returns the context for a blend, preparing its surface on first use in a pass; later calls in
   * that pass add to what is there. Without a 2D context it returns undefined and the drawing is
   * skipped.
   */
  private layer(blend: GlobalCompositeOperation): Context2D | undefined {
    let layer = this.layers.get(blend);
    if (!layer) {
      const surface = this.makeSurface(this.region.width, this.region.height);
      const context = surface.getContext("2d") as Context2D | null;
      if (!context) return undefined;
      layer = { surface, context };
      this.layers.set(blend, layer);
    }
    if (!this.used.includes(blend)) {
      this.used.push(blend);
      const { surface, context } = layer;
      if (surface.width !== this.region.width) surface.width = this.region.width;
      if (surface.height !== this.region.height) surface.height = this.region.height;
      // The context still holds the shift from the previous pass. Without this reset `clearRect`
      // would miss part of the surface and old drawings would stay visible.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, surface.width, surface.height);
      // Lets painters use picture coordinates: with the region at (200, 100), the picture point
      // (250, 130) lands on (50, 30) of the surface.
      context.setTransform(1, 0, 0, 1, -this.region.x, -this.region.y);
    }
    return layer.context;
  }
}

function spot(
  t: LayerTarget,
  centre: Point,
  radius: number,
  rgb: Rgb,
  alpha: number,
  blend: GlobalCompositeOperation,
) {
  t.draw(blend, alpha, 0, (c) => {
    // The outer stop keeps the colour and drops only its alpha, so the spot fades out without
    // shifting in hue. Beyond the radius the gradient stays transparent, which leaves the corners
    // of the filled square empty.
    const gradient = c.createRadialGradient(centre.x, centre.y, 0, centre.x, centre.y, radius);
    gradient.addColorStop(0, rgba(rgb, 1));
    gradient.addColorStop(1, rgba(rgb, 0));
    c.fillStyle = gradient;
    c.fillRect(centre.x - radius, centre.y - radius, radius * 2, radius * 2);
  });
}

const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** The face's skin as a path: the oval with the eyes, brows and mouth left out (even-odd). */
export function traceSkin(c: Context2D, face: Face): void {
  c.beginPath();
  trace(c, face.path(regions.faceOval));
  // A point inside an eye lies within two outlines, the oval and the eye, so an even-odd fill
  // leaves it out. The caller has to fill with "evenodd" for these holes to appear.
  for (const hole of [
    regions.rightEye,
    regions.leftEye,
    regions.rightBrow,
    regions.leftBrow,
    regions.lipsOuter,
  ])
    trace(c, face.path(hole));
}

/** The Skin items drawn on the face: dark circles and nasolabial folds lightened, eyes, teeth. */
export function drawFaceSkin(
  t: LayerTarget,
  face: Face,
  skin: {
    readonly darkCircles: number;
    readonly folds: number;
    readonly eyes: number;
    readonly teeth: number;
    readonly sculpt: number;
  },
): void {
  // Sizes follow the face, so the look holds when it moves nearer or farther. At a scale of 100
  // the fold lines are 12 px wide with an 8 px blur.
  const s = face.scale;
  const light: Rgb = [255, 228, 212];
  if (skin.darkCircles > 0)
    t.draw("screen", 0.45 * skin.darkCircles, 0.06 * s, (c) => {
      c.fillStyle = rgba(light);
      for (const [lid, under] of [
        [regions.rightLowerLid, regions.rightUnderEye],
        [regions.leftLowerLid, regions.leftUnderEye],
      ] as const) {
        c.beginPath();
        // Goes out along the lid and back beneath the eye. The reversal keeps the outline from
        // crossing itself, provided both lists run in the same direction.
        trace(c, [...face.path(lid), ...face.path(under).reverse()]);
        c.fill();
      }
    });
  if (skin.folds > 0)
    t.draw("screen", 0.4 * skin.folds, 0.08 * s, (c) => {
      c.strokeStyle = rgba(light);
      c.lineWidth = 0.12 * s;
      c.lineCap = "round";
      for (const fold of [regions.rightFold, regions.leftFold]) {
        c.beginPath();
        trace(c, face.path(fold), false);
        c.stroke();
      }
    });
  if (skin.eyes > 0)
    t.draw("soft-light", 0.6 * skin.eyes, 0, (c) => {
      c.fillStyle = "#fff";
      for (const eye of [regions.rightEye, regions.leftEye]) {
        c.beginPath();
        trace(c, face.path(eye));
        c.fill();
      }
    });
  if (skin.teeth > 0)
    t.draw("soft-light", 0.7 * skin.teeth, 0, (c) => {
      c.fillStyle = "#fff";
      c.beginPath();
      trace(c, face.path(regions.lipsInner));
      c.fill();
    });
  if (skin.sculpt > 0) {
    // Sculpting pairs shade with light, using the same spots as the "Contour" and "Highlight"
    // make-up but with fixed colours.
    contour(t, face, [120, 80, 60], 0.35 * skin.sculpt);
    highlight(t, face, [255, 240, 225], 0.3 * skin.sculpt);
  }
}

/**
 * Darkens the cheek hollows and the sides of the nose. The nose spots sit 40% of the way from wing
 * to bridge and are weaker: an alpha of 0.35 becomes 0.245 there.
 */
function contour(t: LayerTarget, face: Face, rgb: Rgb, alpha: number): void {
  const s = face.scale;
  for (const index of [marks.rightHollow, marks.leftHollow])
    spot(t, face.at(index), 0.35 * s, rgb, alpha, "multiply");
  for (const index of [marks.rightNoseWing, marks.leftNoseWing])
    spot(t, lerp(face.at(index), face.at(marks.noseBridge), 0.4), 0.12 * s, rgb, alpha * 0.7, "multiply");
}

function highlight(t: LayerTarget, face: Face, rgb: Rgb, alpha: number): void {
  const s = face.scale;
  spot(t, face.at(marks.noseBridge), 0.15 * s, rgb, alpha, "screen");
  spot(t, face.at(marks.forehead), 0.3 * s, rgb, alpha, "screen");
  spot(t, face.at(marks.chinTip), 0.15 * s, rgb, alpha, "screen");
  for (const index of [marks.rightCheekbone, marks.leftCheekbone])
    spot(t, lerp(face.at(index), face.at(marks.noseTip), 0.3), 0.18 * s, rgb, alpha, "screen");
}

/** The make-up layers on their regions, each at its colour and strength. */
export function drawMakeup(t: LayerTarget, face: Face, layers: readonly MakeupLayer[]): void {
  const s = face.scale;
  for (const { category, colours, alpha } of layers) {
    const rgb: Rgb = colours[0] ?? [90, 60, 50];
    // Names must match the catalogue's spelling and case exactly; a category without a case here
    // draws nothing.
    switch (category) {
      case "Fondation":
        t.draw("soft-light", 0.6 * alpha, 0.1 * s, (c) => {
          c.fillStyle = rgba(rgb);
          traceSkin(c, face);
          c.fill("evenodd");
        });
        break;
      case "Lipstick":
        // "multiply" deepens the lips, then "color" brings in hue and saturation while keeping the
        // brightness beneath, so the lips' own shading still shows.
        for (const [blend, weight] of [
          ["multiply", 0.55],
          ["color", 0.5],
        ] as const)
          t.draw(blend, weight * alpha, 0, (c) => {
            c.fillStyle = rgba(rgb);
            c.beginPath();
            trace(c, face.path(regions.lipsOuter));
            trace(c, face.path(regions.lipsInner));
            // With the inner outline in the same path, even-odd colours only the lips and leaves
            // the mouth opening alone.
            c.fill("evenodd");
          });
        break;
      case "blush":
        for (const [cheek, side] of [
          [marks.rightCheek, marks.rightCheekSide],
          [marks.leftCheek, marks.leftCheekSide],
        ] as const)
          spot(t, lerp(face.at(cheek), face.at(side), 0.25), 0.4 * s, rgb, 0.5 * alpha, "multiply");
        break;
      case "Eyebrows":
        t.draw("multiply", 0.6 * alpha, 0.02 * s, (c) => {
          c.fillStyle = rgba(rgb);
          for (const brow of [regions.rightBrow, regions.leftBrow]) {
            c.beginPath();
            trace(c, face.path(brow));
            c.fill();
          }
        });
        break;
      case "Shadow":
        t.draw("multiply", 0.55 * alpha, 0.05 * s, (c) => {
          for (const [lid, brow, eye] of [
            [regions.rightUpperLid, regions.rightBrowLower, regions.rightEye],
            [regions.leftUpperLid, regions.leftBrowLower, regions.leftEye],
          ] as const) {
            const lidPoints = face.path(lid);
            const browPoints = face.path(brow);
            const top = face.centre(brow);
            const bottom = face.centre(lid);
            const gradient = c.createLinearGradient(bottom.x, bottom.y, top.x, top.y);
            colours.forEach((colour, i) => {
              // Spreads the colours evenly from lid to brow: three land at 0, 0.5 and 1. A single
              // colour goes to 0, which avoids dividing by zero.
              gradient.addColorStop(colours.length > 1 ? i / (colours.length - 1) : 0, rgba(colour));
            });
            gradient.addColorStop(1, rgba(colours[colours.length - 1] ?? rgb, 0));
            c.fillStyle = gradient;
            c.beginPath();
            // From the lid halfway up to the brow, the eye's opening left out.
            trace(c, [
              ...lidPoints,
              ...browPoints.map((p, i) => lerp(lidPoints[Math.round((i / 4) * 8)] ?? p, p, 0.6)),
            ]);
            trace(c, face.path(eye));
            c.fill("evenodd");
          }
        });
        break;
      case "Eyeliner":
        t.draw("source-over", 0.85 * alpha, 0, (c) => {
          c.strokeStyle = rgba(rgb);
          c.lineWidth = 0.035 * s;
          c.lineCap = "round";
          c.lineJoin = "round";
          for (const [lid, outer, side] of [
            [regions.rightUpperLid, marks.rightEyeOuter, -1],
            [regions.leftUpperLid, marks.leftEyeOuter, 1],
          ] as const) {
            // The wing reaches outward and up from the outer corner, along the face's own axes so
            // that it tilts with the head. On an upright face of scale 100, a right corner at (80,
            // 100) gives a wing tip at (68, 94).
            const corner = face.at(outer);
            const wing = {
              x: corner.x + face.across.x * side * 0.12 * s - face.down.x * 0.06 * s,
              y: corner.y + face.across.y * side * 0.12 * s - face.down.y * 0.06 * s,
            };
            c.beginPath();
            trace(c, [wing, ...face.path(lid)], false);
            c.stroke();
          }
        });
        break;
      case "Eyelashes":
        t.draw("source-over", 0.8 * alpha, 0, (c) => {
          c.strokeStyle = rgba(rgb);
          // Keeps lashes at least 1 px wide on small faces: at a scale of 60 the formula alone
          // gives 0.72.
          c.lineWidth = Math.max(1, 0.012 * s);
          c.lineCap = "round";
          for (const [lid, side] of [
            [regions.rightUpperLid, -1],
            [regions.leftUpperLid, 1],
          ] as const) {
            c.beginPath();
            // The lid's two end points, at the eye's corners, get no lash. All lashes of an eye
            // share one path and one stroke, so crossing lashes do not build up darker spots.
            for (const point of face.path(lid).slice(1, -1)) {
              c.moveTo(point.x, point.y);
              c.lineTo(
                point.x + face.across.x * side * 0.02 * s - face.down.x * 0.07 * s,
                point.y + face.across.y * side * 0.02 * s - face.down.y * 0.07 * s,
              );
            }
            c.stroke();
          }
        });
        break;
      case "Highlight":
        highlight(t, face, rgb, 0.5 * alpha);
        break;
      case "Contour":
        contour(t, face, rgb, 0.45 * alpha);
        break;
      case "Lens":
        for (const eye of [regions.rightEye, regions.leftEye]) {
          const centre = face.centre(eye);
          const outline = face.path(eye);
          const width = Math.hypot(
            (outline[0]?.x ?? 0) - (outline[8]?.x ?? 0),
            (outline[0]?.y ?? 0) - (outline[8]?.y ?? 0),
          );
          t.draw("color", 0.6 * alpha, 0, (c) => {
            c.beginPath();
            trace(c, outline);
            // Keeps the coloured disc within the eye's outline, so it does not spill onto the
            // lids. For an eye 40 px wide the disc's radius is 8.8 px.
            c.clip();
            c.fillStyle = rgba(rgb);
            c.beginPath();
            c.arc(centre.x, centre.y, width * 0.22, 0, Math.PI * 2);
            c.fill();
          });
        }
        break;
    }
  }
}

/** The sticker's box on the face: as wide as 1.5 faces, its upper part above the forehead. */
export function stickerBox(face: Face): { x: number; y: number; size: number; angle: number } {
  const box = face.box();
  const size = box.width * 1.5;
  const top = face.at(marks.foreheadTop);
  const angle = Math.atan2(face.across.y, face.across.x);
  // `x` and `y` are the landmark at the top of the forehead, not a corner of the box. The angle is
  // in radians, 0 for a level face and positive when it turns clockwise in the picture.
  return { x: top.x, y: top.y, size, angle };
}
