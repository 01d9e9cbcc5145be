/*
 * Turns three picture buttons into bloc events: two go to the stream bloc for the camera, one to
 * the settings bloc. The room's mode both marks the row as hidden for the styles and stops the
 * camera events, so the two stay in step.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { SwitchCamera, ToggleFaceUnityUi } from "../../blocs/stream/stream-event";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { ToggleStreamSettings } from "../../blocs/stream-settings/stream-settings-event";
import { goLiveAssets } from "./go-live-assets";

/** Camera switch, beauty panel and live settings; the camera ones do nothing in an audio room. */
export function StreamConfigController() {
  const l10n = useL10n();
  const streamBloc = useBloc(StreamBloc);
  const settings = useBloc(StreamSettingsBloc);
  const voiceParty = useBlocState(StreamBloc, (state) => state.mode === "voice_party");
  // Each picture doubles as the React key, so no two entries may share one.
  const buttons = [
    {
      picture: goLiveAssets.switchCamera,
      label: l10n.stream_page_switch_camera,
      // The handler checks the mode itself and does not lean on the styles: a click that still
      // reaches the button in "voice_party" sends nothing.
      tap: () => {
        if (!voiceParty) streamBloc.add(new SwitchCamera());
      },
    },
    {
      picture: goLiveAssets.beauty,
      label: l10n.stream_page_sticker_beauty,
      tap: () => {
        if (!voiceParty) streamBloc.add(new ToggleFaceUnityUi());
      },
    },
    {
      picture: goLiveAssets.liveSettings,
      label: l10n.go_live_live_settings,
      // Has no mode check, so a tap that reaches it opens or closes the settings in an audio room
      // as well.
      tap: () => settings.add(new ToggleStreamSettings()),
    },
  ];
  return (
    <div className="ov-go-live-config" data-hidden={voiceParty}>
      {buttons.map((button) => (
        <button key={button.picture} type="button" className="ov-go-live-config-btn" onClick={button.tap}>
          <span className="ov-go-live-circle">
            <img src={assetUrl(button.picture)} alt="" width={26} height={26} />
          </span>
          <span className="ov-go-live-label">{button.label}</span>
        </button>
      ))}
    </div>
  );
}
