/*
 * Shows the host's muted mark and current emoji, but only while the room's mode is "live". Each
 * value is selected separately from LiveStreamBloc.
 */
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import "./room.css";
import { useBlocState } from "../../../core/bloc/react";
import { EmojiGifAnimation } from "./emoji-gif-animation";
import { MicOffIcon } from "./mic-off-icon";

/** The host's mic-off mark and seat emoji over the video of a live room. */
export function MicOffIndicator() {
  const mode = useBlocState(LiveStreamBloc, (s) => s.stream?.mode);
  // The comparison turns a missing stream or host into false, so no mark is shown then.
  const micMuted = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.micMuted === true);
  const emoji = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.emoji);
  if (mode !== "live") return null;
  return (
    <div className="mic-off-indicator">
      {micMuted && <MicOffIcon size={25} />}
      {emoji && <EmojiGifAnimation emoji={emoji} seatName="host" />}
    </div>
  );
}
