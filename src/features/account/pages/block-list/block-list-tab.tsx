import { useL10n } from "../../../../shared/l10n/use-l10n";
import { TabWidget } from "../../../../shared/ui/layout/tab-widget";
import { BlockListUsers } from "./block-list-users";
import { KickedOutListUsers } from "./kicked-out-list-users";

/** The blocked and the kicked-out users, a tab each; each opening of a tab reloads its list. */
export function BlockListTab() {
  const l10n = useL10n();
  return (
    <TabWidget
      tabs={[l10n.profile_page_blocked_users, l10n.profile_page_kicked_out_users]}
      pages={[<BlockListUsers key="blocked" />, <KickedOutListUsers key="kicked-out" />]}
    />
  );
}
