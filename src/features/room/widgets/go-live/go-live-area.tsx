import { useBlocState } from "../../../../core/bloc/react";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { LiveSettings } from "../live-settings/live-settings";
import { Setup } from "./setup";
import "./go-live.css";

/** Before going live: the set-up, or the host settings panel in its place while that is open. */
export function GoLiveArea() {
  const settingsShown = useBlocState(StreamSettingsBloc, (state) => state.isVisible);
  const held = useBlocState(LiveStreamBloc, (state) => state.stream !== undefined);
  if (!settingsShown || held) return <Setup />;
  return (
    <div className="ov-go-live ov-go-live-settings">
      <LiveSettings />
    </div>
  );
}
