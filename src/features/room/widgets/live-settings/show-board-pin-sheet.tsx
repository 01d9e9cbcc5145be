/*
 * Floats the board PIN form; with `lockOnSave`, saving four digits also locks.
 */
import { SetBoardPinWidget } from "./set-board-pin-widget";
import { showFloatBottomSheet } from "./show-float-bottom-sheet";

export function showBoardPinSheet(lockOnSave: boolean): void {
  showFloatBottomSheet(<SetBoardPinWidget lockOnSave={lockOnSave} />);
}
