/*
 * Hands the gift sheet to the shared root-sheet helper with a fixed height of 460, and returns
 * nothing to the caller.
 */
import type { ScreenContext } from "../../../utils/screen-context";
import { reuseableRootSheet } from "../../common/reuseable-root-sheet";
import { GiftSheet } from "./gift-sheet";

/** Opens the gift sheet over the room. */
export function showGiftBottomSheet(context: ScreenContext): void {
  reuseableRootSheet(<GiftSheet />, context, { height: 460, usedForStream: true, showDragHandle: true });
}
