import type { EffectPlan, Tint } from "./effect-plan";
import { BlendLayers, drawFaceSkin, drawMakeup, stickerBox, traceSkin } from "./face-drawing";
import { Face, warpedPosition, warpOps } from "./face-geometry";
import { FaceWarp, warpRegion } from "./face-warp";
import { drawSticker } from "./stickers";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;

/** What the painter is handed to draw: a camera frame on either thread. */
export type FrameSource = HTMLVideoElement | VideoFrame;

/**
 * Draws one frame with the plan's effects: with a face, the Shape warps first (WebGL); then the skin
 * steps and colour filter as one colour pass, the smoothing as a small copy drawn back up and blended by
 * strength (on the face's skin when a face is found, else over the whole picture), the tints with a
 * soft-light blend, the face's skin items and make-up on its landmarks, the sticker on the face or at the
 * top centre. Runs on the page or in a worker.
 */
export class FramePainter {
  private small?: Surface;
  private mask?: Surface;
  private warp?: FaceWarp;
  private warped?: Surface;
  private readonly blends: BlendLayers;

  constructor(private readonly makeSurface: (width: number, height: number) => Surface) {
    this.blends = new BlendLayers(makeSurface);
  }

  /** `landmarks`: the face's points as normalised x, y pairs, null or absent while none is found. */
  paint(
    context: Context2D,
    source: FrameSource,
    plan: EffectPlan,
    baseFilter: string,
    landmarks?: Float32Array | null,
  ): void {
    const { width, height } = context.canvas;
    let face = landmarks ? Face.fromNormalised(landmarks, width, height) : undefined;
    let picture: CanvasImageSource = source;
    if (face && plan.shape.length > 0) {
      const ops = warpOps(face, plan.shape);
      const region = warpRegion(ops, width, height);
      this.warp ??= new FaceWarp();
      const part = region && this.warp.draw(source, width, height, ops, face.across, region);
      const frame = part && this.warpedFrame(width, height);
      if (part && !frame) part.close();
      if (region && part && frame) {
        // The camera frame with the warped region laid in.
        frame.context.drawImage(source, 0, 0, width, height);
        frame.context.drawImage(part, region.x, region.y);
        part.close();
        picture = frame.surface;
        const across = face.across;
        // The make-up follows the warped features.
        face = face.mapped((point) => warpedPosition(ops, point, across));
      }
    }
    const colour = [baseFilter, plan.skinFilter, plan.colourFilter].filter(Boolean).join(" ") || "none";
    context.save();
    context.globalAlpha = 1;
    context.globalCompositeOperation = "source-over";
    context.filter = colour;
    context.drawImage(picture, 0, 0, width, height);
    if (plan.smoothing) this.smooth(context, picture, colour, plan.smoothing, face);
    tint(context, [...plan.skinTints, ...plan.colourTints]);
    context.restore();
    if (face) {
      const target = this.blends.begin(faceRegion(face, width, height));
      drawFaceSkin(target, face, plan.faceSkin);
      drawMakeup(target, face, plan.makeup);
      this.blends.finish(context);
    }
    if (plan.sticker > 0) {
      if (face) {
        const box = stickerBox(face);
        context.save();
        context.translate(box.x, box.y);
        context.rotate(box.angle);
        drawSticker(context, plan.sticker, -box.size / 2, -box.size * 0.45, box.size);
        context.restore();
      } else {
        const size = Math.round(Math.min(width, height) * 0.45);
        drawSticker(context, plan.sticker, (width - size) / 2, height * 0.03, size);
      }
    }
  }

  private smooth(
    context: Context2D,
    picture: CanvasImageSource,
    colour: string,
    smoothing: NonNullable<EffectPlan["smoothing"]>,
    face: Face | undefined,
  ): void {
    const { width, height } = context.canvas;
    const small = this.smallSurface(width, height, smoothing.radius);
    const smallContext = small.getContext("2d") as Context2D | null;
    if (!smallContext) return;
    smallContext.filter = colour;
    smallContext.drawImage(picture, 0, 0, small.width, small.height);
    context.filter = "none";
    context.imageSmoothingEnabled = true;
    context.globalAlpha = smoothing.weight;
    if (!face) {
      context.drawImage(small, 0, 0, width, height);
      return;
    }
    // On the skin only: the small copy cut to the face, its eyes, brows and mouth left out; drawn back
    // up, the cut's edges come out soft.
    this.mask ??= this.makeSurface(small.width, small.height);
    const mask = this.mask;
    if (mask.width !== small.width) mask.width = small.width;
    if (mask.height !== small.height) mask.height = small.height;
    const maskContext = mask.getContext("2d") as Context2D | null;
    if (!maskContext) return;
    maskContext.save();
    maskContext.clearRect(0, 0, mask.width, mask.height);
    maskContext.scale(mask.width / width, mask.height / height);
    maskContext.fillStyle = "#fff";
    traceSkin(maskContext, face);
    maskContext.fill("evenodd");
    maskContext.restore();
    maskContext.save();
    maskContext.globalCompositeOperation = "source-in";
    maskContext.drawImage(small, 0, 0);
    maskContext.restore();
    context.drawImage(mask, 0, 0, width, height);
  }

  private warpedFrame(width: number, height: number): { surface: Surface; context: Context2D } | undefined {
    this.warped ??= this.makeSurface(width, height);
    if (this.warped.width !== width) this.warped.width = width;
    if (this.warped.height !== height) this.warped.height = height;
    const context = this.warped.getContext("2d") as Context2D | null;
    return context ? { surface: this.warped, context } : undefined;
  }

  private smallSurface(width: number, height: number, radius: number): Surface {
    const scale = Math.max(2, Math.round(radius * 1.5));
    const w = Math.max(1, Math.round(width / scale));
    const h = Math.max(1, Math.round(height / scale));
    this.small ??= this.makeSurface(w, h);
    if (this.small.width !== w) this.small.width = w;
    if (this.small.height !== h) this.small.height = h;
    return this.small;
  }
}

/** The face's box with room around it, in whole pixels inside the picture. */
function faceRegion(face: Face, width: number, height: number) {
  const box = face.box();
  const margin = face.scale * 0.6;
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const right = Math.min(width, Math.ceil(box.x + box.width + margin));
  const bottom = Math.min(height, Math.ceil(box.y + box.height + margin));
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

function tint(context: Context2D, tints: readonly Tint[]): void {
  if (tints.length === 0) return;
  const { width, height } = context.canvas;
  context.filter = "none";
  context.globalCompositeOperation = "soft-light";
  for (const layer of tints) {
    context.globalAlpha = Math.min(1, layer.alpha);
    context.fillStyle = `rgb(${layer.rgb.join(",")})`;
    context.fillRect(0, 0, width, height);
  }
  context.globalAlpha = 1;
  context.globalCompositeOperation = "source-over";
}
