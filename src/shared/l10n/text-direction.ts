import type { Locale } from "./locale";

const rightToLeft = new Set(["ur", "ar"]);

export type TextDirection = "ltr" | "rtl";

/** Whether pages in this locale are laid out right to left (Urdu and Arabic). */
export function isRtl(locale: Locale): boolean {
  return rightToLeft.has(locale.languageCode);
}

export function textDirectionOf(locale: Locale): TextDirection {
  return isRtl(locale) ? "rtl" : "ltr";
}
