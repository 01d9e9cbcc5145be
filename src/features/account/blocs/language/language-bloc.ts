import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { AppLocalizations } from "../../../../shared/l10n/app-localizations";
import { setCurrentL10n } from "../../../../shared/l10n/current-l10n";
import { loadAppLocalizations } from "../../../../shared/l10n/l10n";
import { SecureStorageHelper } from "../../../../shared/storage/secure-storage-helper";
import { StorageKeys } from "../../../../shared/storage/storage-keys";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { Language } from "./language";
import { ChangeLanguage, GetLanguage, type LanguageEvent } from "./language-event";
import { LanguageState } from "./language-state";

/**
 * The user's language, kept across restarts. A language is published only once its catalogue has
 * loaded, and the catalogue screens read is switched in the same step, so texts and layout never
 * disagree.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new LanguageState());
    this.on(GetLanguage, (_event, emit) => this.onGetLanguage(emit));
    this.on(ChangeLanguage, (event, emit) => this.onChangeLanguage(event, emit));
  }

  private async onGetLanguage(emit: Emitter<LanguageState>): Promise<void> {
    const code = await SecureStorageHelper.read(StorageKeys.languagePrefs);
    const language = code === undefined ? Language.english : Language.fromCode(code);
    if (!language) {
      debugPrint(`Stored language "${code}" is not one of the app's languages; keeping the current one`);
      return;
    }
    this.showLanguage(language, await loadAppLocalizations(language.value), emit);
  }

  private async onChangeLanguage(event: ChangeLanguage, emit: Emitter<LanguageState>): Promise<void> {
    const language = event.selectedLanguage;
    // Load first: a catalogue that cannot be fetched leaves both the stored and the shown language as they were.
    const catalogue = await loadAppLocalizations(language.value);
    await SecureStorageHelper.write(StorageKeys.languagePrefs, language.value.languageCode);
    this.showLanguage(language, catalogue, emit);
  }

  private showLanguage(language: Language, catalogue: AppLocalizations, emit: Emitter<LanguageState>): void {
    if (emit.isDone) return;
    setCurrentL10n(catalogue, language.value);
    emit(new LanguageState(language));
  }
}
