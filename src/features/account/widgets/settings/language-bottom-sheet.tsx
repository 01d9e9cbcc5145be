/*
 * Lets the user pick the app language from a bottom sheet. The chosen row comes from
 * LanguageBloc's state and a tap adds a ChangeLanguage event to the same bloc, so the sheet keeps
 * no selection of its own.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { PickOneSheet } from "../../../../shared/ui/overlays/pick-one-sheet";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { Language } from "../../blocs/language/language";
import { LanguageBloc } from "../../blocs/language/language-bloc";
import { ChangeLanguage } from "../../blocs/language/language-event";
import { SettingIcon } from "./setting-icons";
import "./settings.css";

const sheetClassNames = {
  root: "ov-language-sheet",
  title: "ov-language-title",
  list: "ov-language-list",
  row: "ov-language-row",
};

function LanguageSheet() {
  const l10n = useL10n();
  const bloc = useBloc(LanguageBloc);
  // The row check compares by identity, so the state must hold one of the objects in
  // Language.values for a row to be marked.
  const selected = useBlocState(LanguageBloc, (state) => state.selectedLanguage);
  return (
    <PickOneSheet
      title={l10n.change_language}
      items={Language.values}
      itemKey={(language) => language.name}
      isChosen={(language) => language === selected}
      onPick={(language) => bloc.add(new ChangeLanguage(language))}
      renderRow={(language, chosen) => (
        <>
          <span>{language.text}</span>
          {chosen && <SettingIcon name="check" color="#2ecc40" />}
        </>
      )}
      classNames={sheetClassNames}
      dividerSpace={1}
      chosenRowStyle={(dark) => ({ background: dark ? "rgb(255 255 255 / 10%)" : "rgb(255 255 255 / 45%)" })}
    />
  );
}

/** Opens the language sheet; a choice is stored and shown at once, and the sheet closes. */
export function showLanguageBottomSheet(): void {
  // Takes no context, so it can be called from a plain handler; the sheet looks up its bloc where
  // it is rendered, not at the caller.
  reuseableRootSheet(<LanguageSheet />, { height: 355, showDragHandle: true });
}
