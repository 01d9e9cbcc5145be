import { type ReactNode, useEffect, useState } from "react";
import { useBloc } from "../core/bloc/react";
import {
  holderCondition,
  type ReadyCondition,
  startPageLeft,
} from "../shared/deep-links/deep-link-listener-conditions";
import { type RedirectToPage, redirectDeepLink } from "../shared/deep-links/deep-link-listener-redirect";
import { type AppLinks, browserAppLinks } from "../shared/deep-links/deep-link-listener-source";
import { DeepLinkWatcher } from "../shared/deep-links/deep-link-listener-watcher";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { recordHandledLink } from "../test/controls/test-hooks";

export interface DeepLinkListenerProps {
  children?: ReactNode;
  /** Where links come from (default: the browser's address). */
  appLinks?: AppLinks;
  /** Opens a link's page (default: the deep-link redirect). */
  redirect?: RedirectToPage;
  /**
   * What a room link that launched the app waits for besides a held socket: the room engine's
   * holder, once there is one (`holderCondition(rtcBloc, (state) => state.engine !== undefined)`).
   */
  roomConditions?: readonly ReadyCondition[];
  /** What every launch link waits for (default: the start page having routed). */
  launchConditions?: readonly ReadyCondition[];
}

/**
 * Wraps the app frame for the whole process and opens the pages of incoming links; draws only its
 * children. Its settings are read once, when it starts.
 */
export function DeepLinkListener({ children, ...props }: DeepLinkListenerProps) {
  const socketBloc = useBloc(SocketBloc);
  const [settings] = useState(props);

  useEffect(() => {
    const watcher = new DeepLinkWatcher({
      appLinks: settings.appLinks ?? browserAppLinks,
      redirect: settings.redirect ?? redirectDeepLink,
      launchConditions: settings.launchConditions ?? [startPageLeft()],
      roomConditions: [
        holderCondition(socketBloc, (state) => state.socket !== undefined),
        ...(settings.roomConditions ?? []),
      ],
      onHandled: recordHandledLink,
    });
    watcher.start();
    return () => watcher.dispose();
  }, [socketBloc, settings]);

  return <>{children}</>;
}
