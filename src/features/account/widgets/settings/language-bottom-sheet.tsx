import { Fragment, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { useIsDarkTheme } from "../../../../shared/theme/theme-context";
import { DividerWidget } from "../../../../shared/ui/layout/divider-widget";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { Language } from "../../blocs/language/language";
import { LanguageBloc } from "../../blocs/language/language-bloc";
import { ChangeLanguage } from "../../blocs/language/language-event";
import { SettingIcon } from "./setting-icons";
import "./settings.css";

/** The sheet stays a moment after a choice, so the user sees it taken. */
const closeDelayMs = 300;

function LanguageSheet() {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const entry = useRouteEntry();
  const bloc = useBloc(LanguageBloc);
  const selected = useBlocState(LanguageBloc, (state) => state.selectedLanguage);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const choose = (language: Language) => {
    if (language === selected) return;
    bloc.add(new ChangeLanguage(language));
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => entry.remove(), closeDelayMs);
  };

  return (
    <section className="ov-language-sheet" aria-label={l10n.change_language}>
      <h2 className="ov-language-title">{l10n.change_language}</h2>
      <div className="ov-language-list">
        {Language.values.map((language, index) => {
          const current = language === selected;
          return (
            <Fragment key={language.name}>
              {index > 0 && <DividerWidget space={1} fade />}
              <button
                type="button"
                className="ov-language-row"
                aria-pressed={current}
                style={
                  current
                    ? { background: dark ? "rgb(255 255 255 / 10%)" : "rgb(255 255 255 / 45%)" }
                    : undefined
                }
                onClick={() => choose(language)}
              >
                <span>{language.text}</span>
                {current && <SettingIcon name="check" color="#2ecc40" />}
              </button>
            </Fragment>
          );
        })}
      </div>
    </section>
  );
}

/** Opens the language sheet; a choice is stored and shown at once, and the sheet closes. */
export function showLanguageBottomSheet(): void {
  reuseableRootSheet(<LanguageSheet />, { height: 355, showDragHandle: true });
}
