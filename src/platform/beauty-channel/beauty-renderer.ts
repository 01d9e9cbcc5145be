import type { CameraEffect } from "../rtc/media/camera-effect";
import type { BeautyLayer } from "./beauty-layer";
import { type EffectPlan, planOf } from "./effect-plan";
import { drawSticker } from "./stickers";

/** What the browser does with the layer's settings now: applied, and set but recorded only. */
export interface AppliedEffects {
  readonly applied: readonly string[];
  readonly recordedOnly: readonly string[];
}

/**
 * Draws the layer's settings into the camera canvas: the colour steps as one CSS filter, the smoothing
 * as a blurred copy blended by strength, the tints with a soft-light blend, the sticker at the top
 * centre. Items that need face landmarks are recorded only (no face model runs here).
 */
export class BeautyRenderer implements CameraEffect {
  private plan: EffectPlan;

  constructor(private readonly layer: BeautyLayer) {
    this.plan = planOf(layer.settings());
  }

  /** Reads the layer's settings again; true when the picture's activity changed. */
  update(): boolean {
    const was = this.active;
    this.plan = planOf(this.layer.settings());
    return was !== this.active;
  }

  get active(): boolean {
    return this.plan.applied.length > 0;
  }

  effects(): AppliedEffects {
    return {
      applied: [...this.plan.applied],
      recordedOnly: [...this.plan.recordedOnly, ...this.plan.needsFace],
    };
  }

  render(context: CanvasRenderingContext2D, source: HTMLVideoElement, baseFilter: string): void {
    const { width, height } = context.canvas;
    const plan = this.plan;
    // Skin steps and colour filter are colour matrices: one pass draws them all.
    const colour = [baseFilter, plan.skinFilter, plan.colourFilter].filter(Boolean).join(" ") || "none";
    context.save();
    context.globalAlpha = 1;
    context.globalCompositeOperation = "source-over";
    context.filter = colour;
    context.drawImage(source, 0, 0, width, height);
    if (plan.smoothing) {
      // The blur: a copy at a fraction of the size, drawn back up with smoothing and blended by strength.
      const small = this.smallCanvas(width, height, plan.smoothing.radius);
      const smallContext = small.getContext("2d");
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

  private small?: HTMLCanvasElement;

  private smallCanvas(width: number, height: number, radius: number): HTMLCanvasElement {
    const scale = Math.max(2, Math.round(radius * 1.5));
    const w = Math.max(1, Math.round(width / scale));
    const h = Math.max(1, Math.round(height / scale));
    this.small ??= document.createElement("canvas");
    if (this.small.width !== w) this.small.width = w;
    if (this.small.height !== h) this.small.height = h;
    return this.small;
  }
}

function tint(
  context: CanvasRenderingContext2D,
  tints: readonly { rgb: readonly number[]; alpha: number }[],
): void {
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
