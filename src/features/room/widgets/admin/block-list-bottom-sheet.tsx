import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { BlockListTab } from "../../../account";
import { adminTexts } from "./admin-texts";
import "./admin.css";

/** The signed-in user's blocked users and the users kicked out of their rooms. */
export function BlockListSheet() {
  return (
    <div className="ov-block-list-sheet">
      <h2 className="ov-kick-out-title">{adminTexts.blockedUsers}</h2>
      <BlockListTab />
    </div>
  );
}

export function showBlockListBottomSheet(): void {
  reuseableRootSheet(<BlockListSheet />, { usedForStream: true, showDragHandle: true, height: 350 });
}
