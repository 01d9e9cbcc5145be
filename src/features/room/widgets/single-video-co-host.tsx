/*
 * Draws one co-host seat as a single button, with the video and the marks laid over the avatar.
 * What shows comes from the chair passed in, except the speaking mark, which follows
 * ActiveSpeakerBloc. Two kinds of id are in play: `sId` decides whose tile it is, and the numeric
 * `userId` is matched against the video and speaker uids.
 */
import { isSeatName } from "../../../../protocol/rules";
import { useBlocState } from "../../../core/bloc/react";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";
import type { Chair } from "../../../shared/models/chair";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { ActiveSpeakerBloc } from "../blocs/active-speaker/active-speaker-bloc";
import { VideoSpeakingAnimation } from "./animations/video-speaking-animation";
import { EmojiGifAnimation } from "./emoji-gif-animation";
import { EngineVideo } from "./engine-video";
import { MicOffIcon } from "./mic-off-icon";
import { profileDetailsBottomSheet } from "./profile-card/profile-details-bottom-sheet";
import { showDisconnectSheet } from "./seat-sheets/disconnect-sheet";

export interface SingleVideoCoHostProps {
  chair: Chair;
  engine: RtcEngine;
  seatName: string;
  myId: string;
  /**
   * May be undefined; then no tile is taken for the local video and each user keeps their own
   * `userId`.
   */
  myUid: number | undefined;
}

/**
 * One co-host tile: avatar, the seat's video where the camera is on (exactly false `camera_off`),
 * the speaking mark, the mic-off mark and the seat emoji. A tap on the own tile is for leaving the
 * seat; on another for the user's profile card.
 */
export function SingleVideoCoHost({ chair, engine, seatName, myId, myUid }: SingleVideoCoHostProps) {
  const user = chair.user;
  // Undefined when there is no active speaker. The mark below tests for that first, or an empty
  // seat, whose `userId` is undefined too, would match it.
  const speaker = useBlocState(ActiveSpeakerBloc, (s) => s.uid);
  const own = user?.sId !== undefined && user.sId === myId;
  // The local user's video is asked for as uid 0, others by their own id: with `myUid` 42, user 42
  // gives 0 and user 57 gives 57. An empty seat gives undefined, and no video is mounted. Test
  // against undefined, not for truthiness, since 0 is a valid value here.
  const videoUid = user?.userId !== undefined && user.userId === myUid ? 0 : user?.userId;
  return (
    <button
      type="button"
      className="co-host-tile"
      data-seat={seatName}
      data-own={own}
      aria-label={user?.nickname ?? seatName}
      onClick={() => {
        // An empty seat falls through both branches, so a tap there does nothing.
        if (own) showDisconnectSheet();
        else if (user)
          profileDetailsBottomSheet(user, {
            chairName: isSeatName(seatName) ? seatName : undefined,
            currentMicStatus: chair.micMuted,
            currentCameraStatus: chair.cameraOff,
            cameraMutedBy: chair.cameraOffBy,
          });
      }}
    >
      <CachedNetImg src={user?.avatar} className="co-host-avatar" fit="cover" alt="" />
      {chair.cameraOff === false && videoUid !== undefined && (
        <EngineVideo engine={engine} uid={videoUid} className="engine-video co-host-video" />
      )}
      <span className="co-host-marks">
        {speaker !== undefined && speaker === user?.userId && (
          <span className="co-host-speaking">
            <VideoSpeakingAnimation />
          </span>
        )}
        {chair.micMuted === true && <MicOffIcon size={20} />}
        {chair.emoji && <EmojiGifAnimation emoji={chair.emoji} seatName={seatName} />}
      </span>
    </button>
  );
}
