/*
 * Opens the voice changer's rows in a floating bottom sheet.
 */
import { showFloatBottomSheet } from "../live-settings/show-float-bottom-sheet";
import { FunnyVoiceList } from "./funny-voice-list";

export function showFunnyVoiceListSheet(): void {
  showFloatBottomSheet(<FunnyVoiceList />);
}
