// Old language subtags that browsers and stored settings may still carry, mapped to their current ones.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** A language, optionally narrowed to a country ("bn" with "BD"). */
export class Locale {
  readonly languageCode: string;

  constructor(
    languageCode: string,
    readonly countryCode?: string,
  ) {
    this.languageCode = deprecatedLanguageCodes[languageCode] ?? languageCode;
  }

  /** "bn_BD", or "bn" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 tag for the document's lang attribute ("bn-BD"). */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}
