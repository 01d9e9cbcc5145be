/*
 * Draws the part that request rows and seat rows share, from the user alone and without reading
 * any bloc. A tap on the avatar opens the profile card.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { Level } from "../../../../shared/ui/identity/level";
import { UserBadges } from "../../../profile";
import { profileDetailsBottomSheet } from "../profile-card/profile-details-bottom-sheet";

/** A request or joined row's user: avatar (opens the profile card), name, level and badges. */
export function UserRowHead({ user }: { user: User }) {
  const l10n = useL10n();
  // A fragment, so the avatar and the text become direct children of the caller's row, beside its
  // buttons. A missing nickname falls back to the same text in the label and the name, and a
  // missing level shows as 0.
  return (
    <>
      <button
        type="button"
        className="ov-join-row-avatar"
        aria-label={user.nickname ?? l10n.common_not_available}
        onClick={() => profileDetailsBottomSheet(user)}
      >
        <Avatar radius={20} src={user.avatar} frameCode={user.frameCodeName} boxWidth={50} />
      </button>
      <div className="ov-join-row-text">
        <span className="ov-join-row-name">{user.nickname ?? l10n.common_not_available}</span>
        <span className="ov-join-row-badges">
          <Level level={user.level ?? 0} textSize={9} />
          <UserBadges user={user} />
        </span>
      </div>
    </>
  );
}
