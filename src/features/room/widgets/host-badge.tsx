/*
 * Shows the room's host and lets a viewer follow him or open his profile card. What is drawn comes
 * from the live-stream bloc, the follow status from the profile-dialog bloc, and the viewer's own
 * role from the stream bloc. On mount the badge asks for the follow status once; the answer
 * arrives through the profile bloc's state and decides whether the follow button stays.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { ProfileDialogBloc } from "../blocs/profile-dialog/profile-dialog-bloc";
import {
  ProfileDialogFollowUserEvent,
  ProfileDialogGetFollowingEvent,
} from "../blocs/profile-dialog/profile-dialog-event";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { MarqueeText } from "./marquee-text";
import { profileDetailsBottomSheet } from "./profile-card/profile-details-bottom-sheet";

/** Nicknames longer than this scroll. */
const nicknameScrollsAfter = 16;

/**
 * Sends the follow event and changes nothing itself: the button goes away when the bloc's state
 * reports the host as followed or as a friend.
 */
function FollowButton({ hostId }: { hostId: string | undefined }) {
  const l10n = useL10n();
  const profile = useBloc(ProfileDialogBloc);
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);
  // Comparing with true makes a status that has not arrived count as not following, so a viewer
  // sees the button until the answer says otherwise.
  const following = useBlocState(ProfileDialogBloc, (s) => s.hostFollowStatus?.isFollowing === true);
  const friend = useBlocState(ProfileDialogBloc, (s) => s.hostFollowStatus?.isFriend === true);
  if (isHost || following || friend) return null;
  return (
    <button
      type="button"
      className="room-follow-button"
      aria-label={l10n.common_follow}
      onClick={() => profile.add(new ProfileDialogFollowUserEvent(hostId))}
    >
      +
    </button>
  );
}

/** The room's host: avatar with frame, nickname, display id, and for viewers the follow button. */
export function Host() {
  const l10n = useL10n();
  const profile = useBloc(ProfileDialogBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const stream = useBloc(StreamBloc);
  // The host's fields are selected one by one, so a new room object with the same host values
  // gives the badge nothing new to draw.
  const id = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.sId);
  const avatar = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.avatar);
  const frame = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.frameCodeName);
  const nickname = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.nickname);
  const userId = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.userId);

  // Asked once, for the host held when the badge appears.
  useEffect(() => {
    // Reads the bloc's state directly instead of the selected id. With id as a dependency the
    // effect would run again, and ask again, whenever the host changed.
    profile.add(new ProfileDialogGetFollowingEvent(liveStream.state.stream?.host?.user?.sId));
  }, [profile, liveStream]);

  return (
    <GlassMorphism variant="light" radius={30} baseColor="#FDAC2C" className="room-host-badge">
      <button
        type="button"
        className="room-host-avatar"
        aria-label={l10n.room_host}
        // The host himself gets no card from his own badge.
        onClick={() => {
          // Host and role are both read at the tap, so the card opens for the host held now, and
          // nothing opens while there is none.
          const host = liveStream.state.stream?.host?.user;
          if (host && !stream.state.isHost) profileDetailsBottomSheet(host);
        }}
      >
        <Avatar radius={16} src={avatar} frameCode={frame} />
      </button>
      <span className="room-host-names">
        <MarqueeText
          text={nickname ?? l10n.common_not_available}
          maxLength={nicknameScrollsAfter}
          style={{ fontWeight: 600 }}
        />
        <span className="room-host-id">
          {l10n.room_display_id_prefix}
          {userId ?? ""}
        </span>
      </span>
      <FollowButton hostId={id} />
    </GlassMorphism>
  );
}
