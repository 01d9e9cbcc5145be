/*
 * Holds the selected language, English unless another is given, compared by value.
 */
import { Equatable } from "../../../../core/bloc/equatable";
import { Language } from "./language";

export class LanguageState extends Equatable {
  constructor(readonly selectedLanguage: Language = Language.english) {
    super();
  }
}
