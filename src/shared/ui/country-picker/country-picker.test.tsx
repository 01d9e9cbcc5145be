/*
 * Runs the country picker dialog inside a real navigator: opens it over a page, narrows the list
 * by typing, picks an entry and checks that the dialog has closed and its promise has settled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, navigatorKey } from "../../../core/navigation/navigator";
import { NavigatorView } from "../../../core/navigation/navigator-view";
import { showCountryPickerDialog } from "../../../features/account/widgets/country-picker/show-country-picker-dialog";
import { pageNamed, pageNames } from "../../api/navigator-fixture";
import { getL10n } from "../../l10n/current-l10n";
import type { Country } from "../../utils/country";

afterEach(() => {
  // The key is module state that outlives a test, so it is emptied to keep a later test from
  // reaching this navigator.
  navigatorKey.current = null;
});

describe("showCountryPickerDialog", () => {
  it("filters as the user types and hands over the picked country", async () => {
    const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "setup-profile" });
    render(
      <NavigatorView
        barrierLabel={getL10n().common_dismiss}
        navigator={navigator}
        handleBackButton={false}
      />,
    );
    const picked: Country[] = [];
    // Assigned inside `act`, whose callback returns nothing, so that the promise can be awaited
    // later, after the pick.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = showCountryPickerDialog((country) => picked.push(country));
    });

    fireEvent.input(screen.getByPlaceholderText("Start typing to search"), { target: { value: "germ" } });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["🇩🇪Germany"]);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: /Germany/ }));
    });
    // Waiting inside `act` lets the closing updates finish before the page stack is read.
    await act(() => done);

    expect(picked.map((country) => country.countryCode)).toEqual(["DE"]);
    expect(pageNames(navigator)).toEqual(["setup-profile"]);
  });
});
