/*
 * Floats the blur level list; with `applyOnPick` a pick also switches blur on.
 */
import { BlurLevelList } from "./blur-level-list";
import { showFloatBottomSheet } from "./show-float-bottom-sheet";

export function showBlurLevelSheet(applyOnPick: boolean): void {
  showFloatBottomSheet(<BlurLevelList applyOnPick={applyOnPick} />);
}
