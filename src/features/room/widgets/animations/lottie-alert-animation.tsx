import { LottiePlayer } from "../../../../platform/lottie/lottie-player";
import { lottieAssets } from "../../../../shared/ui/animations/lottie-assets";

/** The sad face of the something-wrong dialog, looping. */
export function LottieAlertAnimation() {
  return <LottiePlayer src={lottieAssets.sad} height={150} loop />;
}
