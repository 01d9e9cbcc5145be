import { useL10n } from "../../../../shared/l10n/use-l10n";
import { withHolders } from "../../../../shared/routes/page-table";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { BlockListTab } from "../../../account";
import "./admin.css";

/** The signed-in user's blocked users and the users kicked out of their rooms. */
export function BlockListSheet() {
  const l10n = useL10n();
  return (
    <div className="ov-block-list-sheet">
      <h2 className="ov-kick-out-title">{l10n.room_admin_blocked_users}</h2>
      <BlockListTab />
    </div>
  );
}

/** Opens the sheet once the block-list holders, which watching does without, are loaded. */
export function showBlockListBottomSheet(): Promise<void> {
  return withHolders(Promise.resolve(), "account").then(() => {
    reuseableRootSheet(<BlockListSheet />, { usedForStream: true, showDragHandle: true, height: 350 });
  });
}
