import { useEffect, useRef } from "react";
import type { LottieAnimation } from "../../../platform/lottie/lottie-engine";
import { LottiePlayer } from "../../../platform/lottie/lottie-player";
import { identityAssets } from "../../../shared/ui/identity/identity-assets";
import { assetUrl } from "../../../shared/utils/asset-url";

export interface SpeakingWaveProps {
  size: number;
}

const framesPerSecond = 10;

/** The wave around a speaking seat, 3 times the size wide, redrawn 10 times a second. */
export function SpeakingWave({ size }: SpeakingWaveProps) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);

  // The file plays in real time but is drawn only at 10 frames per second, whatever its own rate.
  const start = (animation: LottieAnimation) => {
    clearInterval(timer.current);
    const startedAt = performance.now();
    const fileRate = animation.frameRate || 30;
    const draw = () => {
      const total = animation.totalFrames;
      if (!(total > 0)) return;
      const frame = (((performance.now() - startedAt) / 1000) * fileRate) % total;
      animation.goToAndStop(Math.floor(frame), true);
    };
    draw();
    timer.current = setInterval(draw, 1000 / framesPerSecond);
  };

  return (
    <LottiePlayer
      src={assetUrl(identityAssets.audioWave)}
      width={size * 3}
      loop
      autoplay={false}
      onLoaded={start}
    />
  );
}
