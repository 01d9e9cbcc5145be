import { LottiePlayer } from "../../../platform/lottie/lottie-player";
import { lottieAssets } from "./lottie-assets";

export interface LottieDoneAnimationProps {
  width: number;
  onComplete?: () => void;
}

/** The "done" tick, played once at the file's own pace; then `onComplete` runs. */
export function LottieDoneAnimation({ width, onComplete }: LottieDoneAnimationProps) {
  return (
    <LottiePlayer
      src={lottieAssets.done}
      width={width}
      height={width}
      loop={false}
      autoplay={false}
      preserveAspectRatio="none"
      onLoaded={(animation) => animation.play()}
      onComplete={onComplete}
    />
  );
}
