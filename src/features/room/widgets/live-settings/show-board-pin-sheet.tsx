import type { ScreenContext } from "../../../../shared/utils/screen-context";
import { SetBoardPinWidget } from "./set-board-pin-widget";
import { showFloatBottomSheet } from "./show-float-bottom-sheet";

export function showBoardPinSheet(context: ScreenContext, lockOnSave: boolean): void {
  showFloatBottomSheet(context, <SetBoardPinWidget lockOnSave={lockOnSave} />);
}
