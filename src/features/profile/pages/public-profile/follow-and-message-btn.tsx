import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { PublicProfileBloc } from "../../blocs/public-profile/public-profile-bloc";
import { PublicProfileFollowUserEvent } from "../../blocs/public-profile/public-profile-event";
import { PublicProfileFollowStatus } from "../../blocs/public-profile/public-profile-state";
import { profilePageTexts } from "../../widgets/profile-page-texts";

/** The follow label of a relation: friends first, then following. */
export function followLabel(isFriend: boolean | undefined, isFollowing: boolean | undefined): string {
  if (isFriend === true) return profilePageTexts.friend;
  if (isFollowing === true) return profilePageTexts.followed;
  return profilePageTexts.follow;
}

/** Follow and message buttons of a public profile. */
export function FollowAndMessageBtn() {
  const bloc = useBloc(PublicProfileBloc);
  const state = useBlocState(PublicProfileBloc);
  const relation = state.followStatus;
  const label = followLabel(relation?.isFriend, relation?.isFollowing);
  const icon = relation?.isFriend === true ? null : relation?.isFollowing === true ? "✓ " : "+ ";
  return (
    <div className="ov-profile-buttons">
      <ButtonWidget
        text={label}
        mainAxisSize="max"
        leading={icon}
        isLoading={state.status === PublicProfileFollowStatus.loading}
        onPressed={() => bloc.add(new PublicProfileFollowUserEvent(state.user?.sId))}
      />
      <ButtonWidget
        variant="outlined"
        text={profilePageTexts.message}
        mainAxisSize="max"
        // The private chat comes with the inbox.
        onPressed={() => debugPrint("Public profile: messages are not available yet")}
      />
    </div>
  );
}
