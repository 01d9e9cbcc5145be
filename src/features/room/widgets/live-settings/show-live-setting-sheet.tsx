import { LiveSettings } from "./live-settings";
import { showFloatBottomSheet } from "./show-float-bottom-sheet";

/** The host settings in their sheet form, over the live room. */
export function showLiveSettingSheet(): void {
  showFloatBottomSheet(<LiveSettings asSheet />);
}
