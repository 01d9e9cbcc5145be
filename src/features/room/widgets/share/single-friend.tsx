/*
 * Draws one row of the share board as two buttons side by side, so that a press on the tick does
 * not also open the profile card. The row keeps no state of its own: the selection comes in as a
 * prop and the press goes out through a callback.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { Level } from "../../../../shared/ui/identity/level";
import { NickName } from "../../../../shared/ui/identity/nick-name";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { profileDetailsBottomSheet } from "../profile-card/profile-details-bottom-sheet";

export interface SingleFriendProps {
  /**
   * Without an `sId` the tick is disabled, though the card still opens. A missing level is shown
   * as 0.
   */
  user: User;
  /**
   * Drives both `aria-pressed` and `data-selected`; the tick changes only when the parent renders
   * the row with a new value.
   */
  selected: boolean;
  /**
   * Takes no argument, so the parent binds the user, as ShareFriendList does with its toggle.
   */
  onTick: () => void;
}

/** One user of the share board: a tap on the tick picks or drops the user, elsewhere opens the card. */
export function SingleFriend({ user, selected, onTick }: SingleFriendProps) {
  const l10n = useL10n();
  return (
    <li className="ov-share-row">
      <button type="button" className="ov-share-row-user" onClick={() => profileDetailsBottomSheet(user)}>
        <span className="ov-share-row-avatar">
          <Avatar radius={20} src={user.avatar} frameCode={user.frameCodeName} boxWidth={50} />
        </span>
        <span className="ov-share-row-text">
          <NickName name={user.nickname} textSize={14} />
          <Level level={user.level ?? 0} textSize={9} />
        </span>
      </button>
      <button
        type="button"
        className="ov-share-tick"
        aria-label={`${l10n.share_board_tick} ${user.nickname ?? l10n.common_not_available}`}
        aria-pressed={selected}
        data-selected={selected}
        disabled={user.sId === undefined}
        onClick={onTick}
      >
        <img src={assetUrl("assets/images/icons/tick-circle.png")} alt="" width={16} height={16} />
      </button>
    </li>
  );
}
