import { assetUrl } from "../../utils/asset-url";

/** The Lottie files the app ships. */
export const lottieAssets = {
  done: assetUrl("assets/lottie/others/done.json"),
  sad: assetUrl("assets/lottie/others/lottie_sad.json"),
  loveAudioSpinner: assetUrl("assets/lottie/others/love_audio_spinner.json"),
  barChart: assetUrl("assets/lottie/others/bar_chart.json"),
  soundBar: assetUrl("assets/lottie/others/sound_bar.json"),
} as const;
