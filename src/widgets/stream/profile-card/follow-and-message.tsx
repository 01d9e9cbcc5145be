/*
 * Shows the two action buttons of a user's card. On mounting it asks `ProfileDialogBloc` for the
 * follow status, and the first button's label and `data-on` mirror that bloc's state. A tap only
 * adds an event, so the label stays as it is until the state changes. The second button pushes the
 * private chat, and does nothing when no navigator is mounted.
 */
import { useEffect } from "react";
import { ProfileDialogBloc } from "../../../blocs/stream/blocs/profile-dialog/profile-dialog-bloc";
import {
  ProfileDialogFollowUserEvent,
  ProfileDialogGetFollowingEvent,
} from "../../../blocs/stream/blocs/profile-dialog/profile-dialog-event";
import { useBloc, useBlocState } from "../../../lib/bloc/react";
import { navigatorKey } from "../../../lib/navigation/navigator";
import { Participant } from "../../../models/participant";
import type { User } from "../../../models/user";
import { PrivateMessageArgs } from "../../../routes/args/private-message-args";
import { profileCardTexts } from "./profile-card-texts";

/** Follow (the server toggles it) and a private chat with the user. */
export function FollowAndMessage({ user }: { user: User }) {
  const profile = useBloc(ProfileDialogBloc);
  // A status that is not there yet counts as not following, so the button reads "follow" until one
  // is held.
  const following = useBlocState(ProfileDialogBloc, (state) => state.userFollowStatus?.isFollowing === true);
  // Depends on the id, not the user object: a new record of the same user does not ask again.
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
        {following ? profileCardTexts.following : profileCardTexts.follow}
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
        {profileCardTexts.message}
      </button>
    </div>
  );
}
