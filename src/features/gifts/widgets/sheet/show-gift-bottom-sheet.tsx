import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { GiftSheet } from "./gift-sheet";

/** Opens the gift sheet over the room. */
export function showGiftBottomSheet(): void {
  reuseableRootSheet(<GiftSheet />, { height: 460, usedForStream: true, showDragHandle: true });
}
