import { LottiePlayer } from "../../../platform/lottie/lottie-player";
import { lottieAssets } from "./lottie-assets";

/** The looping bar chart of live markers, 15 wide. */
export function BarChartAnimation() {
  return <LottiePlayer src={lottieAssets.barChart} width={15} loop />;
}
