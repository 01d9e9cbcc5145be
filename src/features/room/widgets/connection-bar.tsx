import { useEffect, useState } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { currentBlocRegistry } from "../../../core/bloc/registry";
import type { ConnectionStateType, RtcEngine } from "../../../platform/rtc/rtc-engine";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { SocketBloc } from "../../../shared/socket/socket-bloc";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { RtcBloc } from "../blocs/rtc/rtc-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import "./room.css";

/** The engine's connection state, followed through its callbacks. */
function useEngineConnection(engine: RtcEngine | undefined): ConnectionStateType | undefined {
  const [state, setState] = useState<ConnectionStateType | undefined>(undefined);
  useEffect(() => {
    if (!engine) return;
    const handler = { onConnectionStateChanged: (_c: unknown, next: ConnectionStateType) => setState(next) };
    try {
      setState(engine.getConnectionState());
      engine.registerEventHandler(handler);
    } catch {
      return;
    }
    return () => {
      try {
        engine.unregisterEventHandler(handler);
      } catch {
        // A released engine has no handlers left.
      }
    };
  }, [engine]);
  return engine ? state : undefined;
}

/**
 * A bar across the top of the room while the connection or the channel is down: everyone sees that it
 * is reconnecting, and a host (or a seated user) that the viewers cannot see or hear them meanwhile.
 */
export function ConnectionBar() {
  // Only pages without the app frame (tests of single layers) go without the connection holder.
  return currentBlocRegistry()?.has(SocketBloc) ? <ConnectionBarView /> : null;
}

function ConnectionBarView() {
  const l10n = useL10n();
  const socketDown = useBlocState(SocketBloc, (s) => s.reconnecting);
  const publishing = useBlocState(StreamBloc, (s) => s.isHost || s.joined);
  const held = useBlocState(LiveStreamBloc, (s) => s.stream !== undefined);
  const engine = useBlocState(RtcBloc, (s) => s.engine);
  const channel = useEngineConnection(engine);
  const channelDown = channel === "reconnecting" || channel === "connecting" || channel === "failed";
  if (!held || (!socketDown && !channelDown)) return null;
  let text = l10n.room_connection_lost;
  if (publishing) text = l10n.room_host_not_seen;
  else if (!socketDown) text = l10n.room_video_reconnecting;
  return (
    <div className="room-connection-bar" role="status" data-testid="room-connection-bar">
      {text}
    </div>
  );
}
