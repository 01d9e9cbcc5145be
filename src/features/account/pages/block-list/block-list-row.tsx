/*
 * Draws one user of a release list and reports a tap on the pill through a callback. The row
 * changes nothing itself: the list that renders it supplies the pill's text and decides what a
 * release does.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { Level } from "../../../../shared/ui/identity/level";
import { NickName } from "../../../../shared/ui/identity/nick-name";

export interface BlockListRowProps {
  user: User | undefined;
  releaseLabel: string;
  onRelease: (id: string) => void;
}

/** A blocked or kicked-out user with the pill that lifts the measure. */
export function BlockListRow({ user, releaseLabel, onRelease }: BlockListRowProps) {
  const l10n = useL10n();
  // A missing user is still drawn, with the placeholder name and level 1, but a tap on the pill
  // then does nothing.
  const id = user?.sId;
  return (
    <div className="ov-block-list-row">
      <Avatar radius={20} src={user?.avatar} />
      <span className="ov-block-list-texts">
        <NickName name={user?.nickname ?? l10n.common_not_available} textSize={14} />
        <Level level={user?.level ?? 1} textSize={8} />
      </span>
      <button
        type="button"
        className="ov-block-list-pill"
        onClick={() => {
          if (id) onRelease(id);
        }}
      >
        {releaseLabel}
      </button>
    </div>
  );
}
