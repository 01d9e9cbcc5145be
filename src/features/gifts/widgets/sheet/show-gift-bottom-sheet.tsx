import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import type { ScreenContext } from "../../../../shared/utils/screen-context";
import { GiftSheet } from "./gift-sheet";

/** Opens the gift sheet over the room. */
export function showGiftBottomSheet(context: ScreenContext): void {
  reuseableRootSheet(<GiftSheet />, context, { height: 460, usedForStream: true, showDragHandle: true });
}
