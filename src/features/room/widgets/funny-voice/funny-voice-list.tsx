/*
 * Lists the available voices and marks the chosen one. The choice lives in `StreamSettingsBloc` as
 * an index: a row's press sends that index as an event, and the changed state comes back to move
 * the mark.
 */
import { Fragment } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { DividerWidget } from "../../../../shared/ui/layout/divider-widget";
import { funnyVoices } from "../../blocs/stream-settings/funny-voice";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { LoadFunnyVoiceIndex } from "../../blocs/stream-settings/stream-settings-event";
import { SingleFunnyVoice } from "./single-funny-voice";
import "./funny-voice.css";

/** The voice changer's rows; choosing one does not switch the changer on. */
export function FunnyVoiceList() {
  const l10n = useL10n();
  const settings = useBloc(StreamSettingsBloc);
  // This is a position in `funnyVoices`, not an id, so reordering that array changes which voice a
  // held index means. An index outside the array marks no row.
  const chosen = useBlocState(StreamSettingsBloc, (state) => state.funnyVoiceIndex);
  return (
    <div>
      <h2 className="ov-float-title">{l10n.live_settings_choose_funny_voice}</h2>
      <div className="ov-voice-list">
        {funnyVoices.map((voice, index) => (
          <Fragment key={voice.title}>
            {index > 0 ? <DividerWidget space={8} fade /> : null}
            <SingleFunnyVoice
              voice={voice}
              selected={index === chosen}
              onChoose={() => settings.add(new LoadFunnyVoiceIndex(index))}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
