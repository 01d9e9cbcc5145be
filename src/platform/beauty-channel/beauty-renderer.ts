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
    const skin = [baseFilter, plan.skinFilter].filter(Boolean).join(" ");
    context.save();
    context.globalAlpha = 1;
    context.globalCompositeOperation = "source-over";
    context.filter = skin || "none";
    context.drawImage(source, 0, 0, width, height);
    if (plan.smoothing) {
      context.filter = `${skin} blur(${plan.smoothing.radius.toFixed(1)}px)`;
      context.globalAlpha = plan.smoothing.weight;
      context.drawImage(source, 0, 0, width, height);
    }
    tint(context, plan.skinTints);
    // The colour filter takes the skin steps' picture as it is.
    if (plan.colourFilter) {
      context.globalAlpha = 1;
      context.globalCompositeOperation = "copy";
      context.filter = plan.colourFilter;
      context.drawImage(context.canvas, 0, 0);
    }
    tint(context, plan.colourTints);
    context.restore();
    if (plan.sticker > 0) {
      const size = Math.round(Math.min(width, height) * 0.45);
      drawSticker(context, plan.sticker, (width - size) / 2, height * 0.03, size);
    }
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
