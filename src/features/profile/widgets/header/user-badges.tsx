import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { MessageKey } from "../../../../shared/l10n/message-keys";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { TopUsers } from "../../../../shared/models/top-users";
import type { User } from "../../../../shared/models/user";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { LoadTopUsers, TopUsersBloc } from "../../../rankings";
import { type BadgeName, badgeAssets } from "./profile-header-assets";
import { userBadgeNames } from "./user-badge-names";
import "./profile-header.css";

// The catalogue text of each badge, its picture's text alternative.
const badgeTextKeys: Readonly<Record<BadgeName, MessageKey>> = {
  verifiedOfficialReseller: "profile_badge_verified_official_reseller",
  reseller: "profile_badge_reseller",
  agencyOwner: "profile_badge_agency_owner",
  topOneAgency: "profile_badge_top_one_agency",
  topTwoAgency: "profile_badge_top_two_agency",
  topThreeAgency: "profile_badge_top_three_agency",
  topOneHost: "profile_badge_top_one_host",
  topTwoHost: "profile_badge_top_two_host",
  topThreeHost: "profile_badge_top_three_host",
  topOneGifter: "profile_badge_top_one_gifter",
  topTwoGifter: "profile_badge_top_two_gifter",
  topThreeGifter: "profile_badge_top_three_gifter",
};

export interface UserBadgesProps {
  user: User;
  /** Shows a reseller as a verified official reseller (the in-room profile card). */
  verifiedReseller?: boolean;
  align?: "start" | "center";
}

/** The top users the badges are drawn from, asked for once if not loaded yet. */
export function useTopUsers(): TopUsers | undefined {
  const bloc = useBloc(TopUsersBloc);
  const topUsers = useBlocState(TopUsersBloc, (state) => state.topUsers);
  const asked = useRef(false);

  useEffect(() => {
    // Once per component, even when strict mode mounts it twice.
    if (asked.current || bloc.state.topUsers !== undefined) return;
    asked.current = true;
    bloc.add(new LoadTopUsers());
  }, [bloc]);
  return topUsers;
}

/** The user's achievement and role badges, in a wrapping row. */
export function UserBadges(props: UserBadgesProps) {
  return <UserBadgeList {...props} topUsers={useTopUsers()} />;
}

/** The badges with the top users given, for lists that read them once for all their rows. */
export function UserBadgeList({
  user,
  topUsers,
  verifiedReseller = false,
  align = "start",
}: UserBadgesProps & { topUsers: TopUsers | undefined }) {
  const l10n = useL10n();
  const names = userBadgeNames(user, topUsers, verifiedReseller);
  return (
    <ul className="ov-user-badges" aria-label={l10n.profile_header_badges} style={{ justifyContent: align }}>
      {names.map((name) => (
        <li key={name}>
          <img src={assetUrl(badgeAssets[name])} alt={l10n[badgeTextKeys[name]]} height={18} />
        </li>
      ))}
    </ul>
  );
}
