import type { ReactNode } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { notifications } from "../../../../shared/notification-port";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { hasCameraAndMicrophonePermission } from "../../../../shared/utils/permissions";
import { AuthBloc } from "../../../account";
import { mayEndPunishment } from "../../../pk";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { EndPkPunishment, SendJoinRequest } from "../../blocs/stream/stream-event";
import { coHostSeatsFull } from "./co-host-seats-full";
import { joinMessageMs } from "./join-constants";
import "./join-requests.css";

/**
 * The column beside the room chat: the viewer's "Join Call" tile, or the PK punishment button. It reads
 * only what it shows from the room, so a room patch (a gift's total, say) does not draw it again.
 */
export interface JoinProps {
  /** The lucky-gift combo button (shown by itself while a lucky gift is selected). */
  comboButton?: ReactNode;
  /** The room's pending coin bag (shown by itself while one is pending). */
  coinBag?: ReactNode;
}

export function Join({ comboButton, coinBag }: JoinProps = {}) {
  const extras = (
    <>
      {coinBag}
      {comboButton}
    </>
  );
  return (
    <div className="ov-join-column">
      {extras}
      <JoinTile />
    </div>
  );
}

function JoinTile() {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const isHost = useBlocState(StreamBloc, (state) => state.isHost);
  const joined = useBlocState(StreamBloc, (state) => state.joined);
  const offline = useBlocState(StreamBloc, (state) => state.offline);
  const me = useBlocState(AuthBloc, (state) => state.user);
  const mode = useBlocState(LiveStreamBloc, (state) => state.stream?.mode);
  const access = useBlocState(LiveStreamBloc, (state) => state.stream?.access);
  // Only the battle's hosts end its punishment.
  const punished = useBlocState(LiveStreamBloc, (state) => mayEndPunishment(state.stream, me));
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
    <button type="button" className="ov-join-tile" onClick={() => void onTap()}>
      <span className="ov-join-plus">
        <img src={assetUrl("assets/images/icons/plus_rounded.png")} alt="" width={16} height={16} />
      </span>
      <span className="ov-join-wave">{l10n.stream_join_call}</span>
    </button>
  );
}
