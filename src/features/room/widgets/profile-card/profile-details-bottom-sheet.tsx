/*
 * Draws the card of one user in a modal sheet over the room and keeps it up to date from the
 * shared PublicProfileBloc. The opener at the bottom pushes the sheet on the mounted navigator;
 * once the card is drawn, it sends the tapped user and then that user's sId to the holder. Until
 * the holder's record has the same sId, the card shows the user it was opened with, so it has
 * content from the first frame. The mention button and the moderation control work from the passed
 * user, while the texts, badges and follow row read the chosen record.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { User } from "../../../../shared/models/user";
import { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { showFullCountryCode } from "../../../../shared/utils/country";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../../../account";
import {
  FriendFollowers,
  PublicProfileBloc,
  PublicProfileGetFollowUserEvent,
  SyncPublicProfile,
  UserBadges,
  UserIcons,
} from "../../../profile";
import { MentionBloc } from "../../blocs/mention/mention-bloc";
import { MentionAddUsers } from "../../blocs/mention/mention-event";
import { showMessageBottomSheet } from "../message-sheet/show-message-bottom-sheet";
import { FollowAndMessage } from "./follow-and-message";
import { ModerationControl, type SeatArguments } from "./moderation-control";
import "./profile-card.css";

export interface ProfileSheetDetailsProps extends SeatArguments {
  user: User;
}

function openProfile(user: User): void {
  // Without a mounted navigator the tap does nothing; the result of the push is deliberately not
  // awaited.
  void navigatorKey.current?.push("public-profile", new PublicProfileArgs(user));
}

/** The in-room card of a user tapped anywhere in the room. */
export function ProfileSheetDetails({ user, ...seat }: ProfileSheetDetailsProps) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const mention = useBloc(MentionBloc);
  // Undefined while no user is signed in; the follow row is then hidden only for a shown user who
  // has no sId either.
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  const publicProfile = useBloc(PublicProfileBloc);
  // The match below also demands a defined user.sId, because two missing ids would compare equal
  // and let a stranger's record through.
  const held = useBlocState(PublicProfileBloc, (state) => state.user);
  // Depends on the user object itself, so a new object with the same sId sends both events again.
  useEffect(() => {
    publicProfile.add(new SyncPublicProfile(user));
    publicProfile.add(new PublicProfileGetFollowUserEvent(user.sId));
  }, [publicProfile, user]);
  // The holder may still hold the user of an earlier card: only this user's record is shown.
  const shown = held !== undefined && user.sId !== undefined && held.sId === user.sId ? held : user;
  // A missing or empty region skips the lookup, and a code the lookup does not know falls back to
  // the same text.
  const region = shown.region
    ? (showFullCountryCode(shown.region) ?? l10n.common_not_available)
    : l10n.common_not_available;
  const startMention = () => {
    mention.add(new MentionAddUsers([user]));
    // A user without a nickname leaves just "@" as the starting text.
    showMessageBottomSheet({ defaultText: `@${user.nickname ?? ""}` });
  };
  return (
    <div className="ov-card" role="dialog" aria-label={shown.nickname ?? l10n.common_not_available}>
      <button type="button" className="ov-card-avatar" onClick={() => openProfile(user)}>
        <Avatar radius={40} src={shown.avatar} frameCode={shown.frameCodeName} boxWidth={120} />
      </button>
      <div className="ov-card-panel">
        <div className="ov-card-top">
          <button type="button" className="ov-card-mention" onClick={startMention}>
            {l10n.room_profile_card_mention}
          </button>
          <ModerationControl passedUser={user} shownUser={shown} closeCard={() => entry.remove()} {...seat} />
        </div>
        <button type="button" className="ov-card-name" onClick={() => openProfile(shown)}>
          {shown.nickname ?? l10n.common_not_available}
        </button>
        <div className="ov-card-line">
          <span>
            {l10n.room_profile_card_id_label}
            {shown.userId ?? 0}{" "}
          </span>
          <span> {region}</span>
          <UserIcons user={shown} />
        </div>
        <UserBadges user={shown} verifiedReseller align="center" />
        <div className="ov-card-intro">{shown.introduction ?? l10n.common_not_available}</div>
        <FriendFollowers user={shown} dark />
        {shown.sId !== myId && <FollowAndMessage user={shown} />}
      </div>
    </div>
  );
}

/** Opens the card over the room; seats also give their seat name and microphone and camera state. */
export function profileDetailsBottomSheet(user: User, seat: SeatArguments = {}): void {
  const navigator = navigatorKey.current;
  // Callers may run before the page stack is mounted, so this logs and returns instead of
  // throwing.
  if (!navigator) {
    debugPrint("profileDetailsBottomSheet: no navigator is mounted");
    return;
  }
  // The builder closes over the arguments, so the card keeps the user and seat values passed at
  // opening.
  void navigator.showModalBottomSheet(() => <ProfileSheetDetails user={user} {...seat} />, {
    barrierColor: "transparent",
    isScrollControlled: true,
  });
}
