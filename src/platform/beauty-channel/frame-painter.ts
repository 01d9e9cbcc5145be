import type { EffectPlan, Tint } from "./effect-plan";
import { drawSticker } from "./stickers";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Surface = HTMLCanvasElement | OffscreenCanvas;

/**
 * Draws one frame with the plan's effects: the skin steps and colour filter as one colour pass, the
 * smoothing as a small copy drawn back up and blended by strength, the tints with a soft-light blend,
 * the sticker at the top centre. Runs on the page or in a worker.
 */
export class FramePainter {
  private small?: Surface;

  constructor(private readonly makeSurface: (width: number, height: number) => Surface) {}

  paint(context: Context2D, source: CanvasImageSource, plan: EffectPlan, baseFilter: string): void {
    const { width, height } = context.canvas;
    const colour = [baseFilter, plan.skinFilter, plan.colourFilter].filter(Boolean).join(" ") || "none";
    context.save();
    context.globalAlpha = 1;
    context.globalCompositeOperation = "source-over";
    context.filter = colour;
    context.drawImage(source, 0, 0, width, height);
    if (plan.smoothing) {
      const small = this.smallSurface(width, height, plan.smoothing.radius);
      const smallContext = small.getContext("2d") as Context2D | null;
      if (smallContext) {
        smallContext.filter = colour;
        smallContext.drawImage(source, 0, 0, small.width, small.height);
        context.filter = "none";
        context.imageSmoothingEnabled = true;
        context.globalAlpha = plan.smoothing.weight;
        context.drawImage(small, 0, 0, width, height);
      }
    }
    tint(context, [...plan.skinTints, ...plan.colourTints]);
    context.restore();
    if (plan.sticker > 0) {
      const size = Math.round(Math.min(width, height) * 0.45);
      drawSticker(context, plan.sticker, (width - size) / 2, height * 0.03, size);
    }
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
