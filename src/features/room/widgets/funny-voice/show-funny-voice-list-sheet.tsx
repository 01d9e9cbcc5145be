import type { ScreenContext } from "../../../../shared/utils/screen-context";
import { showFloatBottomSheet } from "../live-settings/show-float-bottom-sheet";
import { FunnyVoiceList } from "./funny-voice-list";

export function showFunnyVoiceListSheet(context: ScreenContext): void {
  showFloatBottomSheet(context, <FunnyVoiceList />);
}
