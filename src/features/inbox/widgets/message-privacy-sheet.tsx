/*
 * Lets the user choose who may write to them and marks the current choice. A tap goes to
 * InboxListBloc, but the mark is read from AuthBloc, whose profile the inbox bloc updates before
 * the server answers and may set back if saving fails. The sheet closes on the tap, so a failure
 * is reported by a message outside it.
 */
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { showDioScaffoldMsg } from "../../../shared/ui/overlays/show-scaffold";
import { AuthBloc } from "../../account";
import { InboxListBloc } from "../blocs/inbox-list-bloc";
import { UpdateWhoCanSendMessage } from "../blocs/inbox-list-event";

/** Who may send the user private messages. */
export function showMessagePrivacyBottomSheet(): void {
  reuseableRootSheet(<MessagePrivacy />, { height: 270, showDragHandle: true });
}

function MessagePrivacy() {
  const l10n = useL10n();
  const inbox = useBloc(InboxListBloc);
  const entry = useRouteEntry();
  // Compared as a string, so a level held as the number 10 still matches "10". With no setting
  // known this is "", which marks no row.
  const who = useBlocState(AuthBloc, (state) => String(state.user?.whoCanSendMessage ?? ""));
  const rows: readonly [string, UpdateWhoCanSendMessage["who"]][] = [
    [l10n.inbox_setting_sheet_all_users, "all_user"],
    [l10n.inbox_setting_sheet_users_follow, "only_followed_by"],
    [l10n.inbox_setting_sheet_higher_user, "10"],
  ];
  return (
    <div className="ov-privacy-sheet">
      <h2>{l10n.inbox_setting_sheet_title}</h2>
      <ul>
        {rows.map(([label, value]) => (
          <li key={value}>
            <button
              type="button"
              aria-pressed={who === value}
              onClick={() => {
                // The callback uses nothing of the sheet, so it can still report an error after
                // the sheet is gone.
                inbox.add(
                  new UpdateWhoCanSendMessage(value, (saved, error) => !saved && showDioScaffoldMsg(error)),
                );
                entry.remove();
              }}
            >
              <span>{label}</span>
              {who === value && <span aria-hidden="true">✓</span>}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
