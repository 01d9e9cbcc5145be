/*
 * Shows the host's settings as rows and turns flips into events for StreamSettingsBloc, whose
 * state then sets the switches; the panel keeps no values of its own. Lock Board and Background
 * Blur need a stored PIN or degree first, so without one their switch opens the sheet that asks
 * for it, with `true` so that the choice also turns the feature on. Their gears open the same
 * sheets with `false`.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { StreamMode } from "../../../../shared/models/stream-mode";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { HideFaceUnityUi } from "../../blocs/stream/stream-event";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import {
  ToggleBgBlurEvent,
  ToggleBoardPinEvent,
  ToggleFunnyVoiceEvent,
  ToggleStreamSettings,
} from "../../blocs/stream-settings/stream-settings-event";
import { showFunnyVoiceListSheet } from "../funny-voice/show-funny-voice-list-sheet";
import { showBlurLevelSheet } from "./show-blur-level-sheet";
import { showBoardPinSheet } from "./show-board-pin-sheet";
import { SingleOption } from "./single-option";
import "./live-settings.css";

const picture = (name: string) => `assets/images/live_settings/${name}.png`;

/**
 * The host settings panel: Lock Board (in the sheet, outside video rooms), Background Blur (video
 * rooms) and Funny Voice. Inline before going live, "Done" brings the go-live set-up back.
 */
export function LiveSettings({ asSheet = false }: { asSheet?: boolean }) {
  const l10n = useL10n();
  const settings = useBloc(StreamSettingsBloc);
  const stream = useBloc(StreamBloc);
  const entry = useRouteEntry();
  const state = useBlocState(StreamSettingsBloc);
  // Decides between the two optional rows: blur is drawn when this is true, the lock only when it
  // is false, so they never show together.
  const isLive = useBlocState(StreamBloc, (streamState) => streamState.mode === StreamMode.live);

  const done = () => {
    if (asSheet) {
      // The sheet form just closes its own route entry. The early return keeps the two events
      // below for the inline form.
      entry.remove();
      return;
    }
    stream.add(new HideFaceUnityUi());
    settings.add(new ToggleStreamSettings());
  };

  return (
    <div className="ov-live-settings" data-as-sheet={asSheet}>
      {asSheet && !isLive ? (
        <SingleOption
          picture={picture("lock")}
          label={l10n.live_settings_lock_board}
          value={state.isActiveLockBoard}
          onSettings={() => showBoardPinSheet(false)}
          onSwitch={(on) => {
            // Runs 500 ms after the tap, so it reads the bloc's state at that moment rather than
            // the `state` of the last draw; a PIN saved meanwhile counts. An empty PIN is treated
            // like a missing one and opens the sheet.
            if (settings.state.lockBoardPin) settings.add(new ToggleBoardPinEvent(on));
            else showBoardPinSheet(true);
          }}
        />
      ) : null}
      {isLive ? (
        <SingleOption
          picture={picture("blur_dot")}
          label={l10n.live_settings_background_blur}
          value={state.isActiveBgBlur}
          onSettings={() => showBlurLevelSheet(false)}
          onSwitch={(on) => {
            // With no degree held, nothing is switched yet: picking Medium in the sheet sends the
            // degree "medium" and then the event that turns blur on.
            if (settings.state.bgBlurDegree !== undefined) settings.add(new ToggleBgBlurEvent(on));
            else showBlurLevelSheet(true);
          }}
        />
      ) : null}
      <SingleOption
        picture={picture("funny_voice")}
        label={l10n.live_settings_funny_voice}
        value={state.isActiveFunnyVoice}
        onSettings={() => showFunnyVoiceListSheet()}
        onSwitch={(on) => settings.add(new ToggleFunnyVoiceEvent(on))}
      />
      <ButtonWidget text={l10n.common_done} mainAxisSize="max" onPressed={done} />
    </div>
  );
}
