/*
 * Draws one user's ranking row, with the picture as a button that opens a profile and a follow
 * button beside the text. The signed-in user's id decides both: the user's own row leads to the
 * own profile page and has no follow button. The follow state lives inside the button, seeded from
 * the entry, and moves only when a request succeeds.
 */
import { useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { User } from "../../../shared/models/user";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { Level } from "../../../shared/ui/identity/level";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { formatNumber } from "../../../shared/utils/format-number";
import { AuthBloc } from "../../account";
import { openPublicProfile } from "../../home";
import { followRankedUser } from "../blocs/ranking-list/follow-ranked-user";
import type { RankingList } from "../models/ranking-list";

/**
 * Resolves when the follow request succeeds and rejects when it fails; the resolved value is
 * ignored, so the button flips its own flag and does not take the new one from the answer.
 */
export type FollowRequester = (id: string) => Promise<unknown>;

/** The follow button of a ranking row: each answered request flips the flag once. */
function FollowButton({
  id,
  initial,
  follow,
}: {
  id: string | undefined;
  initial: boolean;
  follow: FollowRequester;
}) {
  const l10n = useL10n();
  // The prop only seeds this state at mount. A later change of the entry's flag does not reach a
  // button that stays mounted.
  const [following, setFollowing] = useState(initial);
  // A count, not a boolean, because the button stays tappable while a request runs. Two quick taps
  // give 1, then 2, and the spinner stays until both have settled; if both succeed, the flag flips
  // twice and ends where it began.
  const [busy, setBusy] = useState(0);
  const tap = () => {
    if (id === undefined) return;
    setBusy((n) => n + 1);
    // A failure is logged and leaves the flag alone. Since the rejection is handled here, finally
    // lowers the count on either outcome.
    follow(id)
      .then(
        () => setFollowing((flag) => !flag),
        (error: unknown) => debugPrint("Follow from a ranking row failed:", error),
      )
      .finally(() => setBusy((n) => n - 1));
  };
  return (
    <button
      type="button"
      className="ov-rank-follow"
      data-following={following}
      aria-label={following ? l10n.common_following : l10n.common_follow}
      aria-pressed={following}
      onClick={tap}
    >
      {busy > 0 ? (
        <Spinner size={14} color="#ffffff" />
      ) : (
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
          <path d="M7 2v10M2 7h10" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}

export interface SingleRankingListProps {
  entry: RankingList;
  place: string;
  follow?: FollowRequester;
}

/** One ranking row below the podium. */
export function SingleRankingList({ entry, place, follow = followRankedUser }: SingleRankingListProps) {
  const l10n = useL10n();
  const me = useBlocState(AuthBloc, (state) => state.user?.sId);
  const openRoute = useOpenRoute();
  // The undefined check matters when nobody is signed in: an entry without an id would otherwise
  // equal the missing user id and pass as the viewer's own row.
  const own = entry.id !== undefined && entry.id === me;
  const openUser = () => {
    if (own) openRoute("profile");
    else
      openPublicProfile(
        openRoute,
        User.fromJson({
          _id: entry.id,
          avatar: entry.avatar,
          nickname: entry.nickname,
          userId: entry.userId,
          level: entry.level,
        }),
      );
  };
  return (
    <GlassMorphism radius={14} className="ov-rank-row">
      <div className="ov-rank-row-inner">
        <span className="ov-rank-place">{place}</span>
        <button
          type="button"
          className="ov-rank-avatar"
          aria-label={entry.nickname ?? l10n.common_not_available}
          onClick={openUser}
        >
          <Avatar radius={22} src={entry.avatar ?? ""} />
        </button>
        <span className="ov-rank-text">
          <span className="ov-rank-name">{entry.nickname ?? l10n.common_not_available}</span>
          <span className="ov-rank-meta">
            <Level level={entry.level ?? 0} textSize={10} />
            <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" width={14} />
            {formatNumber(entry.total)}
          </span>
        </span>
        {!own && <FollowButton id={entry.id} initial={entry.isFollowing ?? false} follow={follow} />}
      </div>
    </GlassMorphism>
  );
}
