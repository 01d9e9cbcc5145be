/*
 * Lets the user pick the kind of room before starting. The selected mode is read from
 * `StreamBloc`, and a press sends `ChangeStreamMode` back to it, so the highlight follows the
 * bloc's state and not the press itself.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { StreamMode } from "../../../../shared/models/stream-mode";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ChangeStreamMode } from "../../blocs/stream/stream-event";
import { goLiveAssets } from "./go-live-assets";

/** The mode picker: live, voice party, video party. */
export function ChangeLiveModeController() {
  const l10n = useL10n();
  const streamBloc = useBloc(StreamBloc);
  const mode = useBlocState(StreamBloc, (state) => state.mode);
  // Built on each render because the labels come from the current language. The video party entry
  // stands for `StreamMode.pk`; the mode is also the React key, so each may appear once.
  const items = [
    { mode: StreamMode.live, picture: goLiveAssets.live, label: l10n.stream_page_live },
    { mode: StreamMode.voice_party, picture: goLiveAssets.voiceParty, label: l10n.stream_page_voice_party },
    { mode: StreamMode.pk, picture: goLiveAssets.videoParty, label: l10n.stream_page_video_party },
  ];
  // The animation time grows by 200 ms per button: 400, 600 and 800 ms, so the later ones settle
  // last.
  return (
    <fieldset className="ov-go-live-modes" aria-label={l10n.go_live_modes}>
      {items.map((item, index) => (
        <button
          key={item.mode}
          type="button"
          aria-pressed={item.mode === mode}
          className="ov-go-live-mode"
          style={{ animationDuration: `${400 + index * 200}ms` }}
          onClick={() => streamBloc.add(new ChangeStreamMode(item.mode))}
        >
          <span className="ov-go-live-mode-circle" data-selected={item.mode === mode}>
            <img src={assetUrl(item.picture)} alt="" width={24} height={24} />
          </span>
          <span className="ov-go-live-label">{item.label}</span>
        </button>
      ))}
    </fieldset>
  );
}
