/*
 * Shows a user's card as a modal sheet and feeds it from blocs. `profileDetailsBottomSheet` mounts
 * `ProfileSheetDetails`, which hands the passed user to `PublicProfileBloc` and asks for the
 * follow data. The card draws the passed record at first and switches to the bloc's record once
 * that has the same id. From the card, control goes on to the full profile, the message sheet,
 * moderation, or following and private chat.
 */
import { useEffect } from "react";
import { AuthBloc } from "../../../blocs/auth/auth-bloc";
import { MentionBloc } from "../../../blocs/mention/mention-bloc";
import { MentionAddUsers } from "../../../blocs/mention/mention-event";
import { PublicProfileBloc } from "../../../blocs/public-profile/public-profile-bloc";
import {
  PublicProfileGetFollowUserEvent,
  SyncPublicProfile,
} from "../../../blocs/public-profile/public-profile-event";
import { useBloc, useBlocState } from "../../../lib/bloc/react";
import { navigatorKey } from "../../../lib/navigation/navigator";
import { useRouteEntry } from "../../../lib/navigation/route-entry-context";
import type { User } from "../../../models/user";
import { PublicProfileArgs } from "../../../routes/args/public-profile-args";
import { showFullCountryCode } from "../../../utils/country";
import { debugPrint } from "../../../utils/debug-log";
import type { ScreenContext } from "../../../utils/screen-context";
import { Avatar } from "../../common/avatar";
import { FriendFollowers } from "../../profile-header/friend-followers";
import { UserBadges } from "../../profile-header/user-badges";
import { UserIcons } from "../../profile-header/user-icons";
import { showMessageBottomSheet } from "../message-sheet/show-message-bottom-sheet";
import { FollowAndMessage } from "./follow-and-message";
import { ModerationControl, type SeatArguments } from "./moderation-control";
import { profileCardTexts } from "./profile-card-texts";
import "./profile-card.css";

/**
 * The seat fields are optional to callers, as the opener defaults them to an empty object; the
 * card passes them on to `ModerationControl` untouched.
 */
export interface ProfileSheetDetailsProps extends SeatArguments {
  user: User;
}

/**
 * Without a mounted navigator the tap does nothing.
 */
function openProfile(user: User): void {
  void navigatorKey.current?.push("public-profile", new PublicProfileArgs(user));
}

/** The in-room card of a user tapped anywhere in the room. */
export function ProfileSheetDetails({ user, ...seat }: ProfileSheetDetailsProps) {
  // The sheet's own route entry; `ModerationControl` gets its removal as `closeCard`.
  const entry = useRouteEntry();
  const mention = useBloc(MentionBloc);
  // Compared with the shown user's id further down, so that one's own card has no follow and
  // message buttons.
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  const publicProfile = useBloc(PublicProfileBloc);
  // May be undefined or belong to someone else. The id check below also demands a defined id,
  // since two records without one would otherwise count as the same user.
  const held = useBlocState(PublicProfileBloc, (state) => state.user);
  // Depends on the user object itself, so a new object with the same id sends both events again.
  // Callers that re-render should keep passing the same object.
  useEffect(() => {
    publicProfile.add(new SyncPublicProfile(user));
    publicProfile.add(new PublicProfileGetFollowUserEvent(user.sId));
  }, [publicProfile, user]);
  // The holder may still hold the user of an earlier card: only this user's record is shown.
  const shown = held !== undefined && user.sId !== undefined && held.sId === user.sId ? held : user;
  // The "no value" text covers two cases: a user without a region, and a region for which
  // `showFullCountryCode` gives nothing.
  const region = shown.region
    ? (showFullCountryCode(shown.region) ?? profileCardTexts.noValue)
    : profileCardTexts.noValue;
  const startMention = () => {
    mention.add(new MentionAddUsers([user]));
    // Null is enough as the context, because the message sheet finds its navigator through
    // `navigatorKey`.
    showMessageBottomSheet(null, { defaultText: `@${user.nickname ?? ""}` });
  };
  return (
    <div className="ov-card" role="dialog" aria-label={shown.nickname ?? profileCardTexts.noValue}>
      <button type="button" className="ov-card-avatar" onClick={() => openProfile(user)}>
        <Avatar radius={40} src={shown.avatar} frameCode={shown.frameCodeName} boxWidth={120} />
      </button>
      <div className="ov-card-panel">
        <div className="ov-card-top">
          <button type="button" className="ov-card-mention" onClick={startMention}>
            {profileCardTexts.mention}
          </button>
          <ModerationControl passedUser={user} shownUser={shown} closeCard={() => entry.remove()} {...seat} />
        </div>
        <button type="button" className="ov-card-name" onClick={() => openProfile(shown)}>
          {shown.nickname ?? profileCardTexts.noValue}
        </button>
        <div className="ov-card-line">
          <span>
            {profileCardTexts.idLabel}
            {shown.userId ?? 0}{" "}
          </span>
          <span> {region}</span>
          <UserIcons user={shown} />
        </div>
        <UserBadges user={shown} verifiedReseller align="center" />
        <div className="ov-card-intro">{shown.introduction ?? profileCardTexts.noValue}</div>
        <FriendFollowers user={shown} dark />
        {shown.sId !== myId && <FollowAndMessage user={shown} />}
      </div>
    </div>
  );
}

/** Opens the card over the room; seats also give their seat name and microphone and camera state. */
export function profileDetailsBottomSheet(
  _context: ScreenContext,
  user: User,
  seat: SeatArguments = {},
): void {
  // Read at call time, since the key holds a navigator only while one is mounted.
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("profileDetailsBottomSheet: no navigator is mounted");
    return;
  }
  // The result is dropped, so callers cannot wait for the card to close.
  void navigator.showModalBottomSheet(() => <ProfileSheetDetails user={user} {...seat} />, {
    barrierColor: "transparent",
    isScrollControlled: true,
  });
}
