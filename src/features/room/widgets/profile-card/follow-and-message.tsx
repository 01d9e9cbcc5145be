/*
 * Draws the follow and message buttons of a profile card. The follow status lives in
 * ProfileDialogBloc: it is requested when the buttons appear, and a tap sends the follow event for
 * the same user id. The message button bypasses the bloc and opens the chat page through the
 * global navigator.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { Participant } from "../../../../shared/models/participant";
import type { User } from "../../../../shared/models/user";
import { PrivateMessageArgs } from "../../../../shared/routes/args/private-message-args";
import { ProfileDialogBloc } from "../../blocs/profile-dialog/profile-dialog-bloc";
import {
  ProfileDialogFollowUserEvent,
  ProfileDialogGetFollowingEvent,
} from "../../blocs/profile-dialog/profile-dialog-event";

/** Follow (the server toggles it) and a private chat with the user. */
export function FollowAndMessage({ user }: { user: User }) {
  const l10n = useL10n();
  const profile = useBloc(ProfileDialogBloc);
  // A status that has not arrived yet counts as not following, so the button starts as "Follow".
  const following = useBlocState(ProfileDialogBloc, (state) => state.userFollowStatus?.isFollowing === true);
  // Asks again when the card switches to another user, because the status held would belong to the
  // previous one.
  useEffect(() => {
    profile.add(new ProfileDialogGetFollowingEvent(user.sId));
  }, [profile, user.sId]);
  return (
    <div className="ov-card-actions">
      <button
        type="button"
        className="ov-card-action"
        data-on={following}
        onClick={() => profile.add(new ProfileDialogFollowUserEvent(user.sId))}
      >
        {following ? l10n.common_following : l10n.common_follow}
      </button>
      <button
        type="button"
        className="ov-card-action"
        onClick={() =>
          void navigatorKey.current?.push(
            "private-message",
            new PrivateMessageArgs(new Participant({ participant: user })),
          )
        }
      >
        {l10n.common_message}
      </button>
    </div>
  );
}
