import type { BackgroundBlurDegree } from "../../../../platform/rtc/rtc-engine";

export interface BlurLevel {
  readonly label: string;
  readonly picture: string;
  /** The engine's degree: 3 high, 2 medium, 1 low. */
  readonly value: 1 | 2 | 3;
  readonly degree: BackgroundBlurDegree;
}

/** The blur levels in the order shown. */
export const blurLevels: readonly BlurLevel[] = [
  { label: "High", picture: "assets/images/live_settings/blur_dot_high.png", value: 3, degree: "high" },
  { label: "Medium", picture: "assets/images/live_settings/blur_dot_medium.png", value: 2, degree: "medium" },
  { label: "Low", picture: "assets/images/live_settings/blur_dot_low.png", value: 1, degree: "low" },
];
