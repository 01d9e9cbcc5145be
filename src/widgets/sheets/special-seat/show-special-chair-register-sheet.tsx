import { LiveStreamBloc } from "../../../blocs/stream/blocs/live-stream/live-stream-bloc";
import { currentBlocRegistry } from "../../../lib/bloc/registry";
import type { ScreenContext } from "../../../utils/screen-context";
import { reuseableRootSheet } from "../../common/reuseable-root-sheet";
import { SpecialChairRegisterSheet } from "./special-chair-register-sheet";

/** Opens the booking sheet, unless the held room already names the special seat's booker. */
export function showSpecialChairRegisterSheet(context: ScreenContext): void {
  if (currentBlocRegistry()?.read(LiveStreamBloc).state.stream?.specialChairHolder) return;
  reuseableRootSheet(<SpecialChairRegisterSheet />, context, { usedForStream: true, showDragHandle: true });
}
