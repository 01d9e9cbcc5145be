import type { ScreenContext } from "../../../../shared/utils/screen-context";
import { BlurLevelList } from "./blur-level-list";
import { showFloatBottomSheet } from "./show-float-bottom-sheet";

export function showBlurLevelSheet(context: ScreenContext, applyOnPick: boolean): void {
  showFloatBottomSheet(context, <BlurLevelList applyOnPick={applyOnPick} />);
}
