import { useEffect, useRef } from "react";
import { useBloc } from "../../core/bloc/react";
import { currentBlocRegistry } from "../../core/bloc/registry";
import { AuthBloc } from "../../features/account";
import { ConnectionMonitor } from "../../platform/connectivity/connection-monitor";
import { addAppLifecycleObserver } from "../../platform/lifecycle/app-lifecycle-observer";
import { getL10n } from "../../shared/l10n/current-l10n";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { messageBars } from "../../shared/ui/overlays/message-bar-store";
import { messageBarDuration, ScaffoldType } from "../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../shared/ui/overlays/show-scaffold";
import { checkDeviceBan, checkUserBan } from "../check-ban";
import { createdHolder } from "../lazy-holders";
import { rejoinWatchedRoom, type WatchedRoom } from "./rejoin-watched-room";

export interface InternetConnectionWarningProps {
  /** The room the user is in; by default the held room of the current-room holder, when registered. */
  watchedRoom?: () => WatchedRoom | undefined;
  /** The signed-in user's id; by default the session holder's, when it is registered. */
  currentUserId?: () => string | undefined;
}

function sessionUserId(): string | undefined {
  const registry = currentBlocRegistry();
  return registry?.has(AuthBloc) ? registry.read(AuthBloc).state.user?.sId : undefined;
}

function heldRoom(): WatchedRoom | undefined {
  // The room holders' code loads with the first room; before that no room is held.
  const stream = createdHolder("LiveStreamBloc")?.state.stream;
  return stream && { streamId: stream.id, hostUserId: stream.host?.user?.sId };
}

/**
 * Draws nothing. Shows the loss and the return of the internet as message bars, quietly rejoins the
 * watched room when the network returns, and runs the ban checks each time the app comes back to
 * the foreground.
 */
export function InternetConnectionWarning(props: InternetConnectionWarningProps) {
  const socketBloc = useBloc(SocketBloc);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const onBackOnline = () => {
      const { watchedRoom = heldRoom, currentUserId = sessionUserId } = latest.current;
      rejoinWatchedRoom({
        room: watchedRoom(),
        currentUserId: currentUserId(),
        socket: socketBloc.state.socket,
      });
      messageBars.dismiss();
      showScaffold(getL10n().app_back_online, {
        type: ScaffoldType.success,
        duration: messageBarDuration.backOnline,
      });
    };
    const onOffline = () =>
      showScaffold(getL10n().app_offline, {
        type: ScaffoldType.error,
        duration: messageBarDuration.offline,
      });

    const monitor = ConnectionMonitor.of((online) => (online ? onBackOnline() : onOffline()));
    monitor.initialize();
    const removeObserver = addAppLifecycleObserver((state) => {
      if (state !== "resumed") return;
      void checkDeviceBan();
      void checkUserBan(null, { fromLifecycle: true });
    });
    return () => {
      removeObserver();
      monitor.dispose();
    };
  }, [socketBloc]);

  return null;
}
