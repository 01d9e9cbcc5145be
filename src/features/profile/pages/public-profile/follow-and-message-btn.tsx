/*
 * Draws the two buttons from PublicProfileBloc's state and sends follow taps back to it as events.
 * The bloc's next state then decides the label, the icon and the loading look, so no follow state
 * is kept here. Messaging bypasses the bloc and opens a route with the loaded user as participant.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import type { AppLocalizations } from "../../../../shared/l10n/app-localizations";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Participant } from "../../../../shared/models/participant";
import { PrivateMessageArgs } from "../../../../shared/routes/args/private-message-args";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { useOpenRoute } from "../../../../shared/ui/layout/use-open-route";
import { PublicProfileBloc } from "../../blocs/public-profile/public-profile-bloc";
import { PublicProfileFollowUserEvent } from "../../blocs/public-profile/public-profile-event";
import { PublicProfileFollowStatus } from "../../blocs/public-profile/public-profile-state";

/** The follow label of a relation: friends first, then following. */
export function followLabel(
  l10n: AppLocalizations,
  isFriend: boolean | undefined,
  isFollowing: boolean | undefined,
): string {
  // Order matters when both flags are true: a friend who is also followed gets the friend label.
  // Undefined flags fall through to the plain follow label.
  if (isFriend === true) return l10n.profile_page_friend;
  if (isFollowing === true) return l10n.profile_page_followed;
  return l10n.common_follow;
}

/** Follow and message buttons of a public profile. */
export function FollowAndMessageBtn() {
  const l10n = useL10n();
  const bloc = useBloc(PublicProfileBloc);
  const state = useBlocState(PublicProfileBloc);
  const openRoute = useOpenRoute();
  // Without a follow status both flags read as undefined, so the button shows the follow label
  // with "+ ".
  const relation = state.followStatus;
  const label = followLabel(l10n, relation?.isFriend, relation?.isFollowing);
  // Keep this order in step with followLabel: friend gives no icon, following a tick, anything
  // else a plus.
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
        text={l10n.common_message}
        mainAxisSize="max"
        // A chat opened with only the user: the chat id, if any, comes from the inbox.
        onPressed={() =>
          state.user &&
          openRoute("private-message", new PrivateMessageArgs(new Participant({ participant: state.user })))
        }
      />
    </div>
  );
}
