import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { notifications } from "../../../../shared/notification-port";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { hasCameraAndMicrophonePermission } from "../../../../shared/utils/permissions";
import { AuthBloc } from "../../../account";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { EndPkPunishment, SendJoinRequest } from "../../blocs/stream/stream-event";
import { coHostSeatsFull } from "./co-host-seats-full";
import { joinMessageMs } from "./join-constants";
import "./join-requests.css";

/** Whether the user `myId` (seated when `joined`) may end the PK punishment of `room`. */
function mayEndPunishment(room: StreamModel, joined: boolean, myId: string | undefined): boolean {
  const host = room.host;
  const chairOne = room.chairOne;
  return (
    (host?.pkWinState === "draw" && joined) ||
    (host?.pkWinState === "win" && myId !== undefined && host.user?.sId === myId) ||
    (chairOne?.pkWinState === "win" && myId !== undefined && chairOne.user?.sId === myId)
  );
}

/**
 * The column beside the room chat: the viewer's "Join Call" tile, or the PK punishment button. It reads
 * only what it shows from the room, so a room patch (a gift's total, say) does not draw it again.
 */
export function Join() {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const isHost = useBlocState(StreamBloc, (state) => state.isHost);
  const joined = useBlocState(StreamBloc, (state) => state.joined);
  const offline = useBlocState(StreamBloc, (state) => state.offline);
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  const mode = useBlocState(LiveStreamBloc, (state) => state.stream?.mode);
  const access = useBlocState(LiveStreamBloc, (state) => state.stream?.access);
  const punished = useBlocState(LiveStreamBloc, (state) =>
    state.stream?.mode === "pk" ? mayEndPunishment(state.stream, joined, myId) : false,
  );
  if (mode === undefined) return null;

  if (mode === "pk") {
    if (!punished) return null;
    return (
      <button type="button" className="ov-join-punish" onClick={() => stream.add(new EndPkPunishment())}>
        {l10n.room_join_end_punishment}
      </button>
    );
  }
  if (offline) return null;
  const showTile = !isHost && !joined && (access === "close" || mode === "live");
  if (!showTile) return null;

  const onTap = async () => {
    if (!(await hasCameraAndMicrophonePermission())) {
      notifications().messageBar(getL10n().room_permission_required, {
        type: "error",
        duration: joinMessageMs,
      });
      return;
    }
    // The seats as they are at the tap, not as they were last drawn.
    const room = liveStream.state.stream;
    if (room?.access === "close" && coHostSeatsFull(room)) {
      notifications().messageBar(l10n.room_join_live_full, { type: "error", duration: joinMessageMs });
      return;
    }
    // The controller confirms the request once the server took it, and shows the server's refusal.
    stream.add(new SendJoinRequest());
  };
  return (
    <div className="ov-join-column">
      <button type="button" className="ov-join-tile" onClick={() => void onTap()}>
        <span className="ov-join-plus">
          <img src={assetUrl("assets/images/icons/plus_rounded.png")} alt="" width={16} height={16} />
        </span>
        <span className="ov-join-wave">{l10n.stream_join_call}</span>
      </button>
    </div>
  );
}
