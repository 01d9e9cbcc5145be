/*
 * Draws the controls a host sees before going live, and draws nothing once a room is held or
 * permission is refused. It only reads state: the camera row and mode picker beneath it find their
 * own blocs, while the start button is handed showError to report a refusal. Back removes the
 * page's own route entry.
 */
import { useContext } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import { RouteEntryContext } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { lottieAssets } from "../../../../shared/ui/animations/lottie-assets";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { LottieAnimationPlay } from "../animations/lottie-animation-play";
import { ChangeLiveModeController } from "./change-live-mode-controller";
import { GoLiveButton } from "./go-live-button";
import { showGoLiveError } from "./go-live-error-dialog";
import { StreamConfigController } from "./stream-config-controller";
import "./go-live.css";

export interface SetupProps {
  /** Shows why going live is refused; a plain dialog when not given. */
  showError?: (message: string) => void;
}

/** The go-live set-up over the host's preview: mode, camera controls and "Start Live". */
export function Setup({ showError = showGoLiveError }: SetupProps) {
  const l10n = useL10n();
  // Read as an optional value: outside a routed page there may be no entry, and Back then does
  // nothing.
  const entry = useContext(RouteEntryContext);
  // Selects a boolean rather than the room, so later changes to a held room leave the result the
  // same.
  const held = useBlocState(LiveStreamBloc, (state) => state.stream !== undefined);
  const permissionDenied = useBlocState(StreamBloc, (state) => state.permissionDenied);
  // Decides only whether the spinner is drawn; the other controls stay mounted in each mode.
  const voiceParty = useBlocState(StreamBloc, (state) => state.mode === "voice_party");
  // Must stay below the hooks above: React needs the same hooks to run on each render, whether or
  // not anything is drawn.
  if (held || permissionDenied) return null;
  return (
    <div className="ov-go-live">
      <button
        type="button"
        className="ov-go-live-back"
        aria-label={l10n.common_back}
        // Nothing is held yet, so the page closes without asking (Back on a room asks first).
        onClick={() => entry?.remove()}
      >
        <svg
          width="20"
          height="20"
          viewBox="0 0 24 24"
          aria-hidden="true"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <path d="M15 5l-7 7 7 7" />
        </svg>
      </button>
      <div className="ov-go-live-free">
        {voiceParty && (
          <div className="ov-go-live-spinner" data-testid="audio-spinner">
            <LottieAnimationPlay src={lottieAssets.loveAudioSpinner} repeat />
          </div>
        )}
      </div>
      <StreamConfigController />
      <ChangeLiveModeController />
      <GoLiveButton showError={showError} />
    </div>
  );
}
