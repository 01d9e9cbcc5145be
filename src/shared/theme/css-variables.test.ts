/*
 * Follows a primary colour given as text through CustomTheme into the CSS variables, the root
 * style and the page transition fill. The expected values cover opaque and translucent colours,
 * the choice of text colour and the font fallback.
 */
import { CustomTheme } from "./app-theme";
import { cssVariables, themeCssVariables, themeRootStyle } from "./css-variables";
import { pageTransitionOf } from "./page-transition";

describe("theme CSS variables", () => {
  it("gives every variable a value, taken from the theme", () => {
    const vars = themeCssVariables(new CustomTheme("#00AA00").lightTheme);
    for (const name of Object.values(cssVariables)) expect(vars[name]).toMatch(/\S/);
    expect(vars["--color-primary"]).toBe("#00aa00");
    expect(vars["--color-bg"]).toBe("#ffffff");
  });

  it("writes translucent colours with their alpha", () => {
    const vars = themeCssVariables(new CustomTheme("7F00AA00").darkTheme);
    // Eight digits put the alpha first: 7F is 127, and 127 / 255 rounds to 0.498.
    expect(vars["--color-primary"]).toBe("rgba(0, 170, 0, 0.498)");
    expect(vars["--color-primary-dark"]).toBe("#000000");
  });

  it("picks readable text on the primary colour", () => {
    // The default #fe01aa has a luminance near 0.24; (0.24 + 0.05) squared is about 0.08, below
    // the 0.15 limit, so white text is chosen. FFEB3B gives about 0.74 and gets black.
    expect(themeCssVariables(new CustomTheme().darkTheme)["--color-on-primary"]).toBe("#ffffff");
    expect(themeCssVariables(new CustomTheme("FFEB3B").darkTheme)["--color-on-primary"]).toBe("#000000");
  });

  it("puts the variables and the colour scheme on the root style", () => {
    const style = themeRootStyle(new CustomTheme().darkTheme) as Record<string, unknown>;
    expect(style["--color-primary"]).toBe("#fe01aa");
    expect(style.colorScheme).toBe("dark");
  });

  it("names the theme's font only once it is ready, the system fonts behind it", () => {
    const theme = new CustomTheme().darkTheme;
    expect(themeCssVariables(theme)["--font-family"]).toMatch(/^Rubik, system-ui, .*sans-serif$/);
    expect(themeCssVariables(theme, false)["--font-family"]).toMatch(/^system-ui, .*sans-serif$/);
  });

  it("fills page transitions with the primary colour at 10% opacity", () => {
    // 255 * 0.1 is 25.5, which rounds to 26, hence the leading 1a.
    expect(pageTransitionOf(new CustomTheme().lightTheme).fillColor).toBe(0x1afe01aa);
  });
});
