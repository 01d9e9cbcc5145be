import { LottiePlayer } from "../../../../platform/lottie/lottie-player";
import { lottieAssets } from "../../../../shared/ui/animations/lottie-assets";

/** The looping sound bars of a speaking co-host tile, 30 wide. */
export function VideoSpeakingAnimation() {
  return <LottiePlayer src={lottieAssets.soundBar} width={30} loop />;
}
