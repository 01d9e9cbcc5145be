import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { TopUsers } from "../../../../shared/models/top-users";
import type { User } from "../../../../shared/models/user";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { LoadTopUsers, TopUsersBloc } from "../../../rankings";
import { badgeAssets } from "./profile-header-assets";
import { badgeTexts, profileHeaderTexts } from "./profile-header-texts";
import { userBadgeNames } from "./user-badge-names";
import "./profile-header.css";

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
  const names = userBadgeNames(user, topUsers, verifiedReseller);
  return (
    <ul className="ov-user-badges" aria-label={profileHeaderTexts.badges} style={{ justifyContent: align }}>
      {names.map((name) => (
        <li key={name}>
          <img src={assetUrl(badgeAssets[name])} alt={badgeTexts[name]} height={18} />
        </li>
      ))}
    </ul>
  );
}
