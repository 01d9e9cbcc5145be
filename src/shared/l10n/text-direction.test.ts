/*
 * Pins the page direction of each offered locale.
 */
import { L10n } from "./l10n";
import { Locale } from "./locale";
import { isRtl, textDirectionOf } from "./text-direction";

describe("text direction", () => {
  it("lays Urdu and Arabic out right to left, the others left to right", () => {
    // Compares the whole map, so a locale added to `L10n.all` fails here until its direction is
    // listed.
    expect(
      Object.fromEntries(L10n.all.map((locale) => [locale.languageCode, textDirectionOf(locale)])),
    ).toEqual({
      en: "ltr",
      bn: "ltr",
      hi: "ltr",
      ur: "rtl",
      ar: "rtl",
    });
    expect(isRtl(new Locale("ar", "AE"))).toBe(true);
    expect(isRtl(new Locale("ur", "PK"))).toBe(true);
  });
});
