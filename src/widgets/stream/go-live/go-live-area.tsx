import { LiveStreamBloc } from "../../../blocs/stream/blocs/live-stream/live-stream-bloc";
import { StreamSettingsBloc } from "../../../blocs/stream/blocs/stream-settings/stream-settings-bloc";
import { useBlocState } from "../../../lib/bloc/react";
import { LiveSettings } from "../live-settings/live-settings";
import { Setup } from "./setup";

/** Before going live: the set-up, or the host settings panel in its place while that is open. */
export function GoLiveArea() {
  const settingsShown = useBlocState(StreamSettingsBloc, (state) => state.isVisible);
  const held = useBlocState(LiveStreamBloc, (state) => state.stream !== undefined);
  return settingsShown && !held ? <LiveSettings /> : <Setup />;
}
