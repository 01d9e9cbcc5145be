/*
 * Pins the colour arithmetic behind the theme, from hexadecimal text through the ten-shade swatch
 * to the finished light and dark themes. The colours are compared as whole ARGB numbers, so a
 * wrong alpha fails as surely as a wrong channel. The last group shows that text the parser would
 * reject still gives a usable theme with the default primary colour.
 */
import { CustomTheme } from "./app-theme";
import { createMaterialColor, hexFromString } from "./theme-utils";

describe("hexFromString", () => {
  // Plain and "#" forms must agree: a seven-character text gets its ff prefix before the "#" is
  // removed, so "#FE01AA" passes through "ff#FE01AA".
  it.each([
    ["FE01AA", 0xfffe01aa],
    ["#FE01AA", 0xfffe01aa],
    ["#00AA00", 0xff00aa00],
    ["7F00AA00", 0x7f00aa00],
    ["#7F00AA00", 0x7f00aa00],
  ])("reads %s", (text, expected) => {
    expect(hexFromString(text)).toBe(expected);
  });

  it.each(["", "zz00AA", "#GG0000", "12 456"])("rejects %j", (text) => {
    expect(() => hexFromString(text)).toThrow();
  });
});

describe("createMaterialColor", () => {
  // For red, shade 50 lifts green by 255 * 0.45 = 114.75, rounded to 115 (0x73), and shade 900
  // lowers red by 255 * 0.4 = 102 to 153 (0x99). Shade 400 depends on floating point: 0.5 - 0.1 *
  // 4 falls just under 0.1, so 25.49... rounds to 25 (0x19), not 26.
  it.each([
    [0xffff0000, { 50: 0xffff7373, 400: 0xffff1919, 500: 0xffff0000, 900: 0xff990000 }],
    [0xfffe01aa, { 50: 0xfffe73d0, 900: 0xff980166 }],
  ])("shades %s towards white and black", (color, expected) => {
    const swatch = createMaterialColor(color);
    expect(swatch.primary).toBe(color);
    for (const [shade, value] of Object.entries(expected)) {
      expect(swatch.shades[Number(shade) as keyof typeof swatch.shades]).toBe(value);
    }
    // Integer-like keys enumerate in ascending order; a strength rounded badly, such as 0.1 * 3,
    // would show up here as a stray key.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
  });
});

describe("CustomTheme", () => {
  it.each([
    ["a missing colour", undefined, 0xfffe01aa],
    ["an empty colour", "", 0xfffe01aa],
    ["an unreadable colour", "not-a-colour", 0xfffe01aa],
    ["an opaque green", "#00AA00", 0xff00aa00],
    ["a half-transparent green", "7F00AA00", 0x7f00aa00],
  ])("uses %s as the primary colour of both themes", (_name, color, expected) => {
    const theme = new CustomTheme(color);
    expect(theme.lightTheme.primaryColor).toBe(expected);
    expect(theme.darkTheme.primaryColor).toBe(expected);
  });

  it("derives the light and dark variants per brightness", () => {
    const { lightTheme, darkTheme } = new CustomTheme("FF0000");
    expect(lightTheme).toMatchObject({
      brightness: "light",
      primaryColorLight: lightTheme.primarySwatch.shades[100],
      primaryColorDark: lightTheme.primarySwatch.shades[700],
      scaffoldBackgroundColor: 0xffffffff,
      titleSmall: { fontSize: 16, color: 0xff414145 },
    });
    // Unlike the light theme's, these variants are expected as fixed colours, not as shades of the
    // swatch.
    expect(darkTheme).toMatchObject({
      brightness: "dark",
      primaryColorLight: 0xff9e9e9e,
      primaryColorDark: 0xff000000,
      scaffoldBackgroundColor: 0xff000000,
      titleSmall: { fontSize: 16, color: 0xffbbc0c6 },
    });
  });
});
