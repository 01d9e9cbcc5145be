/*
 * Renders the phone field, the code input and the wave text and drives them with DOM events. The
 * phone tests share one module-level phone-number library, so their order matters: the first one
 * needs it absent and triggers the load itself, while the nested group loads it up front. Phone
 * fields are mounted as a page of a navigator because their country picker opens as a dialog on
 * it; the other two widgets are rendered bare.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type AppRoute, navigatorKey } from "../../../../core/navigation/navigator";
import { NavigatorView } from "../../../../core/navigation/navigator-view";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { IntlPhoneFieldWidget, type PhoneNumberValue } from "./intl-phone-field-widget";
import { OtpInput } from "./otp-input";
import { loadPhoneNumberLibrary, phoneNumberLibrary } from "./phone-number-library";
import { WaveText } from "./wave-text";

// The key lives outside the tests, so a navigator kept there would carry over into the next one.
afterEach(() => {
  navigatorKey.current = null;
});

/**
 * Whatever route is asked for, the page built is the given content, which lets a component that
 * calls useNavigator find one above it.
 */
function renderOnPage(content: () => ReactNode) {
  render(
    <NavigatorView
      barrierLabel={getL10n().common_dismiss}
      handleBackButton={false}
      initialRoute="main"
      onGenerateRoute={(): AppRoute => ({ kind: "page", build: content })}
    />,
  );
}

describe("IntlPhoneFieldWidget", () => {
  // First in the file: the library is not loaded yet.
  it("loads the number check at the first focus and checks the typed number again once it is there", async () => {
    const changes: PhoneNumberValue[] = [];
    renderOnPage(() => <IntlPhoneFieldWidget onChanged={(value) => changes.push(value)} />);
    const field = screen.getByLabelText("Phone Number");
    fireEvent.input(field, { target: { value: "07911123456" } });
    // fireEvent.input does not focus the field, so its onFocus loader has not run yet.
    expect(phoneNumberLibrary()).toBeUndefined();
    // Without the library the leading 0 cannot be recognised as a trunk prefix and stays after
    // +44, and an undefined length check is reported as not valid.
    expect(changes.at(-1)).toEqual({ completeNumber: "+4407911123456", isValid: false });
    // The message needs a check result of exactly false; here it is still undefined.
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();

    fireEvent.focus(field);
    // Nothing is typed between the focus and this report: the load's callback reports the held
    // number again, now parsed without its 0.
    await waitFor(() => expect(changes.at(-1)).toEqual({ completeNumber: "+447911123456", isValid: true }));
    fireEvent.input(field, { target: { value: "0791" } });
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
  });

  describe("with the number check loaded", () => {
    // The loader hands back its one stored promise, so this costs nothing after the first test and
    // still works when the group runs alone.
    beforeAll(() => loadPhoneNumberLibrary());
    it("starts in GB, reports the complete number on each change and checks the length as the user types", () => {
      const changes: PhoneNumberValue[] = [];
      renderOnPage(() => <IntlPhoneFieldWidget onChanged={(value) => changes.push(value)} />);
      expect(screen.getByRole("button", { name: /United Kingdom \+44/ })).toBeTruthy();
      expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
      const field = screen.getByLabelText("Phone Number");
      // The dash is filtered out, and the remaining four digits are too short for GB, so the
      // message appears.
      fireEvent.input(field, { target: { value: "79-11" } });
      expect((field as HTMLInputElement).value).toBe("7911");
      expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
      // A letter that changes nothing once filtered is still taken out of the field.
      fireEvent.input(field, { target: { value: "7911x" } });
      expect((field as HTMLInputElement).value).toBe("7911");
      fireEvent.input(field, { target: { value: "7911123456" } });
      expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
      expect(changes.at(-1)).toEqual({ completeNumber: "+447911123456", isValid: true });
    });

    it("changes the country through the searchable picker and checks the number against it", async () => {
      const changes: PhoneNumberValue[] = [];
      renderOnPage(() => <IntlPhoneFieldWidget onChanged={(value) => changes.push(value)} />);
      // These eight digits do not fit GB but do fit BD, so the later change to valid can come only
      // from the country.
      fireEvent.input(screen.getByLabelText("Phone Number"), { target: { value: "17123456" } });
      expect(changes.at(-1)?.isValid).toBe(false);

      act(() => fireEvent.click(screen.getByRole("button", { name: /Choose country/ })));
      fireEvent.input(screen.getByPlaceholderText("Search country"), { target: { value: "Bangla" } });
      // The async act lets the picker's promise settle, so the field gets past its await and takes
      // the new country before the checks below.
      await act(async () => fireEvent.click(screen.getByRole("button", { name: /Bangladesh/ })));
      expect(screen.queryByPlaceholderText("Search country")).toBeNull();
      expect(screen.getByRole("button", { name: /Bangladesh \+880/ })).toBeTruthy();
      // The number was not retyped: the digits already held are reported with the picked country's
      // dial code, 880.
      expect(changes.at(-1)).toEqual({ completeNumber: "+88017123456", isValid: true });

      act(() => fireEvent.click(screen.getByRole("button", { name: /Choose country/ })));
      fireEvent.input(screen.getByPlaceholderText("Search country"), { target: { value: "zzz" } });
      expect(screen.getByText("No country found")).toBeTruthy();
    });

    it("shows the check before any typing once the form asks for it", () => {
      // showValidation stands in for the touched flag, and an empty number fails the digits test
      // outright.
      renderOnPage(() => <IntlPhoneFieldWidget showValidation />);
      expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
    });
  });
});

/**
 * OtpInput keeps no value of its own, so the parent must store each change and pass it back for
 * the cells to fill.
 */
function Harness({ onChanged }: { onChanged: (value: string) => void }) {
  const [value, setValue] = useState("");
  return (
    <OtpInput
      value={value}
      onChanged={(next) => {
        setValue(next);
        onChanged(next);
      }}
    />
  );
}

describe("OtpInput", () => {
  it("keeps six digits at most, one per cell, and never asks the browser to fill the code in", () => {
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} />);
    const input = screen.getByLabelText("One-time code");
    expect(input.getAttribute("autocomplete")).toBe("off");
    expect(input.getAttribute("inputmode")).toBe("numeric");
    fireEvent.input(input, { target: { value: "12a3" } });
    // The letter is dropped, leaving "123", and the missing positions up to the length of six
    // become empty cells.
    expect([...document.querySelectorAll(".ov-otp-cell")].map((cell) => cell.textContent)).toEqual([
      "1",
      "2",
      "3",
      "",
      "",
      "",
    ]);
    fireEvent.input(input, { target: { value: "12345678" } });
    // A value set by script is not cut by maxLength, so this covers the limit passed to the digit
    // filter.
    expect(onChanged).toHaveBeenLastCalledWith("123456");
  });
});

describe("WaveText", () => {
  it("is read as the whole text while its letters animate one by one", () => {
    render(<WaveText text="Welcome back! Hi" />);
    expect(screen.getByText("Welcome back! Hi")).toBeTruthy();
    const delays = [...document.querySelectorAll<HTMLElement>(".ov-wave-letter")].map((letter) =>
      letter.style.getPropertyValue("--ov-wave-delay"),
    );
    // Only letters get a span: 7 + 5 + 2, without the two spaces.
    expect(delays).toHaveLength(14);
    expect(delays.slice(0, 2)).toEqual(["0ms", "35ms"]);
    // The space still counts as a step of the wave.
    expect(delays[7]).toBe(`${8 * 35}ms`);
  });
});
