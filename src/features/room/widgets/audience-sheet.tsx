import { useL10n } from "../../../shared/l10n/use-l10n";
import "./room.css";
import { TabWidget } from "../../../shared/ui/layout/tab-widget";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { AudienceList } from "./audience-list";

/** The viewers and the admins of the room, one tab each; only a tap switches tabs. */
export function AudienceListTab() {
  const l10n = useL10n();
  return (
    <TabWidget
      tabs={[l10n.stream_audience_sheet_audience_tab, l10n.stream_audience_sheet_room_admins_tab]}
      pages={[
        <AudienceList key="audience" category="audience" />,
        <AudienceList key="admins" category="admins" />,
      ]}
    />
  );
}

function AudienceSheet() {
  const l10n = useL10n();
  return (
    <div className="room-audience-sheet">
      <h2 className="room-sheet-title">{l10n.stream_audience_sheet_title}</h2>
      <AudienceListTab />
    </div>
  );
}

/** Opens the viewers sheet over the room, the room still visible behind it. */
export function showAudienceBottomSheet(): void {
  reuseableRootSheet(<AudienceSheet />, { usedForStream: true, showDragHandle: true, height: 420 });
}
