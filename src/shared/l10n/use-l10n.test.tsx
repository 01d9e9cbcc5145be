/*
 * Renders a component through the hook and switches the catalogue beneath it.
 */
import { act, render, screen } from "@testing-library/react";
import { AppLocalizationsEn } from "./app-localizations-en";
import { setCurrentL10n } from "./current-l10n";
import { loadAppLocalizations } from "./l10n";
import { Locale } from "./locale";
import { useL10n } from "./use-l10n";

function Title() {
  return <h1>{useL10n().setting_page_title}</h1>;
}

describe("useL10n", () => {
  it("renders again with the new catalogue when the language switches", async () => {
    // The current catalogue is module state, so the test sets its own starting point.
    setCurrentL10n(new AppLocalizationsEn(), new Locale("en", "US"));
    render(<Title />);
    expect(screen.getByRole("heading").textContent).toBe("Setting");
    const urdu = await loadAppLocalizations(new Locale("ur"));
    // `act` flushes the render that the subscriber call triggers before the heading is read.
    act(() => setCurrentL10n(urdu, new Locale("ur", "PK")));
    expect(screen.getByRole("heading").textContent).toBe(urdu.setting_page_title);
  });
});
