import { Locale } from "../../../../shared/l10n/locale";

/** The app's languages, in the order the language sheet lists them. */
export class Language {
  static readonly english = new Language("english", new Locale("en", "US"), "English");
  static readonly hindi = new Language("hindi", new Locale("hi", "IN"), "Hindi");
  static readonly bengali = new Language("bengali", new Locale("bn", "BD"), "Bengali");
  static readonly urdu = new Language("urdu", new Locale("ur", "PK"), "Urdu");
  static readonly arabic = new Language("arabic", new Locale("ar", "AE"), "Arabic");

  static readonly values: readonly Language[] = [
    Language.english,
    Language.hindi,
    Language.bengali,
    Language.urdu,
    Language.arabic,
  ];

  private constructor(
    readonly name: string,
    /** The locale handed to the app frame. */
    readonly value: Locale,
    /** Shown untranslated in the language sheet. */
    readonly text: string,
  ) {}

  /** The first language whose locale has this language code, if any. */
  static fromCode(code: string): Language | undefined {
    return Language.values.find((language) => language.value.languageCode === code);
  }
}
