/*
 * Pairs each tab title with the page at the same index, so both arrays must keep one order; only
 * the pending list gets closeSheet, for an approval that finds the seats full.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { TabWidget } from "../../../../shared/ui/layout/tab-widget";
import { JoinedUsers } from "./joined-users";
import { PendingRequests } from "./pending-requests";

/** The join sheet's two lists: pending requests and seated users. */
export function JoinedListTab({ closeSheet }: { closeSheet: () => void }) {
  const l10n = useL10n();
  return (
    <TabWidget
      tabs={[l10n.stream_join_sheet_pending_request, l10n.stream_join_sheet_joined_users]}
      pages={[<PendingRequests key="pending" closeSheet={closeSheet} />, <JoinedUsers key="joined" />]}
    />
  );
}
