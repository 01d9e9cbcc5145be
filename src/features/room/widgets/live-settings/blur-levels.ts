import type { BackgroundBlurDegree } from "../../../../platform/rtc/rtc-engine";
import type { MessageKey } from "../../../../shared/l10n/message-keys";

export interface BlurLevel {
  /** The key of the level's name. */
  readonly label: MessageKey;
  readonly picture: string;
  /** The engine's degree: 3 high, 2 medium, 1 low. */
  readonly value: 1 | 2 | 3;
  readonly degree: BackgroundBlurDegree;
}

/** The blur levels in the order shown. */
export const blurLevels: readonly BlurLevel[] = [
  {
    label: "live_settings_blur_high",
    picture: "assets/images/live_settings/blur_dot_high.png",
    value: 3,
    degree: "high",
  },
  {
    label: "live_settings_blur_medium",
    picture: "assets/images/live_settings/blur_dot_medium.png",
    value: 2,
    degree: "medium",
  },
  {
    label: "live_settings_blur_low",
    picture: "assets/images/live_settings/blur_dot_low.png",
    value: 1,
    degree: "low",
  },
];
