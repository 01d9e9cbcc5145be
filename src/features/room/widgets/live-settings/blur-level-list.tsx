/*
 * Offers the entries of `blurLevels` as rows and sends a picked degree to StreamSettingsBloc. The
 * choice is not kept here: the tick is drawn from the bloc's `bgBlurDegree`, so a row is marked
 * once the bloc holds its degree.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { SetBgBlurDegreeEvent, ToggleBgBlurEvent } from "../../blocs/stream-settings/stream-settings-event";
import { blurLevels } from "./blur-levels";
import { SingleBlurLevel } from "./single-blur-level";

/** The blur level sheet's content; it stays open and its tick follows the held degree. */
export function BlurLevelList({ applyOnPick }: { applyOnPick: boolean }) {
  const l10n = useL10n();
  const settings = useBloc(StreamSettingsBloc);
  const degree = useBlocState(StreamSettingsBloc, (state) => state.bgBlurDegree);
  return (
    <div>
      <h2 className="ov-float-title">{l10n.live_settings_blur_level}</h2>
      <div className="ov-choice-list">
        {blurLevels.map((level) => (
          <SingleBlurLevel
            key={level.label}
            level={level}
            selected={level.degree === degree}
            onTap={() => {
              settings.add(new SetBgBlurDegreeEvent(level.degree));
              // Added after the degree, so the request to switch on follows the choice it depends
              // on. Opened from the gear, `applyOnPick` is false and only the degree is sent.
              if (applyOnPick) settings.add(new ToggleBgBlurEvent(true));
            }}
          />
        ))}
      </div>
    </div>
  );
}
