import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { SetBgBlurDegreeEvent, ToggleBgBlurEvent } from "../../blocs/stream-settings/stream-settings-event";
import { blurLevels } from "./blur-levels";
import { liveSettingsTexts } from "./live-settings-texts";
import { SingleBlurLevel } from "./single-blur-level";

/** The blur level sheet's content; it stays open and its tick follows the held degree. */
export function BlurLevelList({ applyOnPick }: { applyOnPick: boolean }) {
  const settings = useBloc(StreamSettingsBloc);
  const degree = useBlocState(StreamSettingsBloc, (state) => state.bgBlurDegree);
  return (
    <div>
      <h2 className="ov-float-title">{liveSettingsTexts.blurLevel}</h2>
      <div className="ov-choice-list">
        {blurLevels.map((level) => (
          <SingleBlurLevel
            key={level.label}
            level={level}
            selected={level.degree === degree}
            onTap={() => {
              settings.add(new SetBgBlurDegreeEvent(level.degree));
              if (applyOnPick) settings.add(new ToggleBgBlurEvent(true));
            }}
          />
        ))}
      </div>
    </div>
  );
}
