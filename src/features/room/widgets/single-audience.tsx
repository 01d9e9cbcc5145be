/*
 * Draws one viewer of the room, with the profile card behind the main part of the row. When
 * `hostActions` is set, two more buttons follow: block sends an event to JoinRequestsBloc at once,
 * while kick-out first opens a sheet. The row does not check who is looking, so the caller decides
 * who gets these buttons.
 */
import { useBloc } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { User } from "../../../shared/models/user";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { Level } from "../../../shared/ui/identity/level";
import { NickName } from "../../../shared/ui/identity/nick-name";
import { assetUrl } from "../../../shared/utils/asset-url";
import { JoinRequestsBloc } from "../blocs/join-requests/join-requests-bloc";
import { BlockUser } from "../blocs/join-requests/join-requests-event";
import { showKickOutBottomSheet } from "./admin/kick-out-duration-selection";
import { profileDetailsBottomSheet } from "./profile-card/profile-details-bottom-sheet";

/** One viewer row; the host's block and kick-out buttons on admin rows. */
export function SingleAudience({ user, hostActions }: { user: User; hostActions: boolean }) {
  const l10n = useL10n();
  const joinRequests = useBloc(JoinRequestsBloc);
  // Both host actions need this id. The profile card does not, so a user without one can still be
  // opened.
  const id = user.sId;
  return (
    <div className="room-audience-row">
      <button type="button" className="room-audience-main" onClick={() => profileDetailsBottomSheet(user)}>
        <Avatar radius={20} src={user.avatar} frameCode={user.frameCodeName} />
        <span className="room-audience-names">
          <NickName name={user.nickname} textSize={14} />
          <Level level={user.level ?? 0} textSize={10} />
        </span>
      </button>
      {hostActions && (
        <span className="room-audience-actions">
          <button
            type="button"
            className="room-block-button"
            aria-label={l10n.room_join_block}
            onClick={() => {
              // Blocking needs only the id. An undefined or empty one makes the press do nothing,
              // though the button stays enabled.
              if (id) joinRequests.add(new BlockUser(id));
            }}
          >
            <img src={assetUrl("assets/images/icons/slash.png")} alt="" />
          </button>
          <button
            type="button"
            className="room-kick-button"
            onClick={() => {
              // The sheet gets the whole user, but it opens only when there is an id to act on.
              if (id) showKickOutBottomSheet(user);
            }}
          >
            {l10n.stream_join_sheet_kick_out}
          </button>
        </span>
      )}
    </div>
  );
}
