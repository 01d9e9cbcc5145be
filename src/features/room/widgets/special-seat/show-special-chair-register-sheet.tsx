import { currentBlocRegistry } from "../../../../core/bloc/registry";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { SpecialChairRegisterSheet } from "./special-chair-register-sheet";

/** Opens the booking sheet, unless the held room already names the special seat's booker. */
export function showSpecialChairRegisterSheet(): void {
  if (currentBlocRegistry()?.read(LiveStreamBloc).state.stream?.specialChairHolder) return;
  reuseableRootSheet(<SpecialChairRegisterSheet />, { usedForStream: true, showDragHandle: true });
}
