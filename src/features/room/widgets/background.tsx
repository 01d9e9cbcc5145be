import { cssUrl } from "../../../shared/api/web-address";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import "./room.css";
import { fileUrl } from "../../../config";
import { useBlocState } from "../../../core/bloc/react";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";
import { defaultAvatarUrl } from "../../../shared/ui/identity/default-avatar";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { AgoraVideoHost } from "./agora-video-host";
import { EngineVideo } from "./engine-video";
import { useRoomSlots } from "./room-slots";
import { useShownAfter } from "./use-shown-after";

export const audioRoomBackground = "w4-1685641171420.jpeg";
export const pkBackground = "Video streaming-min-1752391621851.png";
/** Video views appear this long after their case first shows. */
export const videoDelayMs = 1000;

function DelayedHostCamera({ engine }: { engine: RtcEngine }) {
  const shown = useShownAfter(videoDelayMs);
  return shown ? <AgoraVideoHost engine={engine} /> : null;
}

// The host's video is attached at once and shown over the avatar after the delay, so it shows with
// the frame already decoded rather than starting its player then.
function ViewerVideo({ engine, avatar, uid }: { engine: RtcEngine; avatar?: string; uid?: number }) {
  const shown = useShownAfter(videoDelayMs);
  return (
    <>
      <img className="room-cover" src={avatar || defaultAvatarUrl()} alt="" />
      {uid !== undefined && (
        <EngineVideo engine={engine} uid={uid} className="engine-video room-video-full" shown={shown} />
      )}
    </>
  );
}

/** The picture under the room: the host's camera, the host's video, or the room's background. */
export function Background() {
  const l10n = useL10n();
  const engine = useBlocState(RtcBloc, (s) => s.engine);
  const mode = useBlocState(StreamBloc, (s) => s.mode);
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);
  const roomMode = useBlocState(LiveStreamBloc, (s) => s.stream?.mode);
  const held = useBlocState(LiveStreamBloc, (s) => s.stream !== undefined);
  const roomBackground = useBlocState(LiveStreamBloc, (s) => s.stream?.roomBackground);
  const hostAvatar = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.avatar);
  const hostUid = useBlocState(LiveStreamBloc, (s) => s.stream?.host?.user?.userId);
  if (!engine) return null;
  let picture: React.ReactNode;
  if (mode === "voice_party") {
    picture = (
      <div
        className="room-cover room-cover-audio"
        data-case="audio"
        style={{ backgroundImage: cssUrl(roomBackground) ?? cssUrl(fileUrl(audioRoomBackground)) }}
      />
    );
  } else if (roomMode === "pk") {
    picture = (
      <div
        className="room-cover room-cover-pk"
        data-case="pk"
        style={{ backgroundImage: cssUrl(fileUrl(pkBackground)) }}
      />
    );
  } else if (isHost) {
    picture = <DelayedHostCamera key="host" engine={engine} />;
  } else if (!held || roomMode !== "live") {
    picture = <p className="room-centred-text">{l10n.room_starting_camera}</p>;
  } else {
    picture = <ViewerVideo key="viewer" engine={engine} avatar={hostAvatar} uid={hostUid} />;
  }
  return (
    <div className="room-background">
      {picture}
      <BeautyLayer />
    </div>
  );
}

/**
 * The host's beauty panel over the camera of a video or PK room. Hidden, it stays mounted but is neither
 * painted nor touchable, so it keeps its state, animations and size.
 */
function BeautyLayer() {
  const slots = useRoomSlots();
  const mode = useBlocState(StreamBloc, (s) => s.mode);
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);
  const visible = useBlocState(StreamBloc, (s) => s.showFaceUnityUi);
  if (!isHost || (mode !== "live" && mode !== "pk")) return null;
  return (
    <div
      className="room-beauty"
      data-visible={visible}
      style={visible ? undefined : { visibility: "hidden" }}
      inert={!visible}
    >
      {slots.beautyPanel()}
    </div>
  );
}
