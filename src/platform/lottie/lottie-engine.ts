import type { AnimationConfigWithPath, AnimationItem } from "lottie-web";

export type LottieAnimation = AnimationItem;
export type LottieConfig = AnimationConfigWithPath<"svg">;

export interface LottieEngine {
  loadAnimation(config: LottieConfig): LottieAnimation;
}

let engine: Promise<LottieEngine> | undefined;

/** The Lottie player, loaded on first use. The light build draws SVG only and never evaluates expressions. */
export function loadLottieEngine(): Promise<LottieEngine> {
  engine ??= import("lottie-web/build/player/lottie_light")
    .then((module) => {
      const lottie = module.default;
      return { loadAnimation: (config: LottieConfig) => lottie.loadAnimation(config) };
    })
    .catch((error: unknown) => {
      engine = undefined;
      throw error;
    });
  return engine;
}
