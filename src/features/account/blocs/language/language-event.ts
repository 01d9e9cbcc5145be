/*
 * Defines the requests that restore the stored language or switch to a chosen one.
 */
import type { Language } from "./language";

export abstract class LanguageEvent {
  declare private readonly languageEventBrand: unknown;
}

/** Restores the stored language. */
export class GetLanguage extends LanguageEvent {}

export class ChangeLanguage extends LanguageEvent {
  constructor(readonly selectedLanguage: Language) {
    super();
  }
}
