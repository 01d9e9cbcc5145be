/*
 * Opens a bottom sheet with the actions for another user's profile. The sheet's content reads the
 * block state from the public profile's bloc and sends block changes back to it as events, so the
 * label follows that state. Closing goes through the sheet's own route entry.
 */
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { debugPrint } from "../../../shared/utils/debug-log";
import { FirebaseDynamicLinkService } from "../../account";
import { PublicProfileBloc } from "../blocs/public-profile/public-profile-bloc";
import { BlockUnblockUser } from "../blocs/public-profile/public-profile-event";

/** Another user's menu: share the profile, report (no request exists for it), block or unblock. */
export function showReportUserBottomSheet(user: User): void {
  reuseableRootSheet(<ReportUser user={user} />, { height: 230, showDragHandle: true });
}

/**
 * Share, report and cancel remove the route entry; the block button leaves the sheet open, so its
 * label can change in place when `blockStatus` does. It adds no event when the user's id is
 * missing or empty.
 */
function ReportUser({ user }: { user: User }) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const bloc = useBloc(PublicProfileBloc);
  const blocked = useBlocState(PublicProfileBloc, (state) => state.blockStatus);
  const entry = useRouteEntry();
  return (
    <div className="ov-report-user">
      <button
        type="button"
        onClick={() => {
          // The sheet closes before the id is checked, so it goes away even when there is nothing
          // to share. The link is then made without being awaited, and a failure reaches only the
          // debug log.
          entry.remove();
          if (user.sId === undefined) return;
          FirebaseDynamicLinkService.createProfileShareDynamicLink(user.avatar, user.sId).catch(
            (error: unknown) => debugPrint("Sharing the profile failed:", error),
          );
        }}
      >
        {l10n.stream_page_share}
      </button>
      <button type="button" onClick={() => entry.remove()}>
        {l10n.stream_page_report}
      </button>
      <button type="button" onClick={() => user.sId && bloc.add(new BlockUnblockUser(user.sId))}>
        {blocked ? l10n.report_sheet_unblock : l10n.report_sheet_block}{" "}
        <span style={{ color: dark ? "#FFE6F7" : "#6B0047" }}>{user.nickname || "N/A"}</span>
      </button>
      <button type="button" className="ov-report-user-cancel" onClick={() => entry.remove()}>
        {l10n.global_cancel}
      </button>
    </div>
  );
}
