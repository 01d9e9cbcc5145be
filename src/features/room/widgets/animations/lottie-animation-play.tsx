import { LottiePlayer } from "../../../../platform/lottie/lottie-player";

export interface LottieAnimationPlayProps {
  /** Address of the Lottie file (see `lottieAssets`). */
  src: string;
  repeat?: boolean;
}

/** Plays a Lottie file at its own size: once, or in a loop with `repeat`. */
export function LottieAnimationPlay({ src, repeat = false }: LottieAnimationPlayProps) {
  return <LottiePlayer src={src} loop={repeat} />;
}
