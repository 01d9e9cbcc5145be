/*
 * Checks buttons, text fields, a search field and a switch through what a user would meet: roles,
 * labels, visible text and reported values. Each test renders one small tree, fires DOM events at
 * it and reads the result from the page or from a mock callback. Where a prop has to change, the
 * tree is rendered again in the same container, since these components take their state from the
 * caller. Only the light-theme check needs a theme provider.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { SearchInputField } from "../../../features/room/widgets/search-input-field";
import { SwitchWidget } from "../../../features/room/widgets/switch-widget";
import { CustomTheme } from "../../theme/app-theme";
import { AppThemeContext } from "../../theme/theme-context";
import { TextFieldController } from "../inputs/text-field-controller";
import { TextFieldWidget } from "../inputs/text-field-widget";
import { ButtonWidget } from "./button-widget";

/**
 * Built once and shared, as the tests only read it.
 */
const light = new CustomTheme().lightTheme;
/**
 * Without this wrapper a component sees the context's default theme, which the flat-fill check
 * below relies on being dark.
 */
const inLight = (node: ReactNode) => (
  <AppThemeContext.Provider value={light}>{node}</AppThemeContext.Provider>
);

describe("ButtonWidget", () => {
  test("disabled: a tap does nothing", () => {
    const onPressed = vi.fn();
    render(<ButtonWidget text="Next" disabled onPressed={onPressed} />);
    const button = screen.getByRole("button", { name: "Next" });
    fireEvent.click(button);
    expect(button).toHaveProperty("disabled", true);
    expect(onPressed).not.toHaveBeenCalled();
  });

  test("busy: shows the white spinner instead of the label, and a tap still runs the action", () => {
    const onPressed = vi.fn();
    render(<ButtonWidget text="Next" isLoading strokeWidth={3} onPressed={onPressed} />);
    const spinner = screen.getByRole("progressbar");
    expect(spinner.querySelector("circle")?.getAttribute("stroke")).toBe("#ffffff");
    expect(spinner.querySelector("circle")?.getAttribute("stroke-width")).toBe("3");
    // A busy button is not disabled, and its handler looks at `disabled` alone, so the click still
    // reaches the action.
    fireEvent.click(screen.getByRole("button"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test("shows the completion animation in place of the label, and a flat fill only in the dark theme", () => {
    const { rerender } = render(<ButtonWidget text="Post" doneAnimation={<i>done</i>} />);
    expect(screen.getByText("done")).toBeTruthy();
    expect(screen.queryByText("Post")).toBeNull();
    expect(screen.getByRole("button").dataset.flat).toBe("true");
    // The provider changes the root of the tree, so React mounts a new button; that is why the
    // next line looks it up again.
    rerender(inLight(<ButtonWidget text="Post" />));
    expect(screen.getByRole("button").dataset.flat).toBe("false");
  });
});

test("ButtonWidget small: disabled is grey and ignores taps; enabled takes the given fill", () => {
  const onPressed = vi.fn();
  const { rerender } = render(
    <ButtonWidget variant="small" text="Follow" color="#123456" disabled onPressed={onPressed} />,
  );
  fireEvent.click(screen.getByRole("button", { name: "Follow" }));
  expect(onPressed).not.toHaveBeenCalled();
  // A disabled small button gets no inline background, even with a colour given, which leaves the
  // fill to the stylesheet.
  expect(screen.getByRole("button").style.background).toBe("");

  rerender(<ButtonWidget variant="small" text="Follow" color="#123456" onPressed={onPressed} />);
  fireEvent.click(screen.getByRole("button", { name: "Follow" }));
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(screen.getByRole("button").getAttribute("style")).toContain("#123456");
});

describe("TextFieldWidget", () => {
  // Follows the validator contract: a message for a bad value, undefined for a good one. Blanks
  // are trimmed, so spaces alone count as empty.
  const required = (value: string) => (value.trim() === "" ? "Required" : undefined);

  test("validates only once touched, and the validator's message wins over the given error", () => {
    render(<TextFieldWidget label="Nickname" validator={required} errorText="Taken" />);
    const input = screen.getByLabelText("Nickname");
    expect(screen.getByText("Taken")).toBeTruthy();

    // The field starts out empty, and React drops an input event that leaves the value as it was.
    // Typing "a" first makes the emptying a real change that runs the validator.
    fireEvent.input(input, { target: { value: "a" } });
    fireEvent.input(input, { target: { value: "" } });
    expect(screen.getByText("Required")).toBeTruthy();
    expect(screen.queryByText("Taken")).toBeNull();
    expect(input.getAttribute("aria-invalid")).toBe("true");

    fireEvent.input(input, { target: { value: "Ann" } });
    expect(screen.queryByText("Required")).toBeNull();
    // With "Ann" the validator has no message left, so the caller's error shows again; it was
    // hidden, not cleared.
    expect(screen.getByText("Taken")).toBeTruthy();
  });

  test("reports changes, writes to the controller, and applies the limits", () => {
    const onChanged = vi.fn();
    const controller = new TextFieldController("start");
    render(
      <TextFieldWidget
        label="Password"
        obscureText
        maxLength={8}
        controller={controller}
        onChanged={onChanged}
      />,
    );
    const input = screen.getByLabelText<HTMLInputElement>("Password");
    expect(input.value).toBe("start");
    expect(input.type).toBe("password");
    expect(input.maxLength).toBe(8);
    expect(input.placeholder).toBe("Password");
    expect(input.getAttribute("enterkeyhint")).toBe("next");

    fireEvent.input(input, { target: { value: "secret" } });
    expect(onChanged).toHaveBeenCalledWith("secret");
    // The controller holds the new text as well, so a caller can read it without keeping its own
    // copy from `onChanged`.
    expect(controller.text).toBe("secret");
  });

  test("Enter moves to the next field and never submits the form", () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <TextFieldWidget label="First" />
        <TextFieldWidget label="Second" />
      </form>,
    );
    const first = screen.getByLabelText("First");
    // Focus starts in the first field, so finding it in the second one proves the key press moved
    // it.
    first.focus();
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByLabelText("Second"));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

test("SearchInputField passes every change at once", () => {
  const onChanged = vi.fn();
  render(<SearchInputField onChanged={onChanged} />);
  const input = screen.getByPlaceholderText("Search");
  fireEvent.input(input, { target: { value: "a" } });
  fireEvent.input(input, { target: { value: "ab" } });
  // Comparing the whole call list fixes both order and count: a delay that merged "a" and "ab"
  // into one call would fail here.
  expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
});

test("SwitchWidget reports the new value and shows only what the caller passes", () => {
  const onChanged = vi.fn();
  const { rerender } = render(<SwitchWidget value={false} onChanged={onChanged} label="Private" />);
  const toggle = screen.getByRole("switch", { name: "Private" });
  fireEvent.click(toggle);
  expect(onChanged).toHaveBeenCalledWith(true);
  // The click reported true, yet the switch stays off because `value` is still false; it moves
  // only when the caller passes the new value.
  expect(toggle.getAttribute("aria-checked")).toBe("false");

  rerender(<SwitchWidget value onChanged={onChanged} label="Private" />);
  expect(toggle.getAttribute("aria-checked")).toBe("true");
  // A leftward drag from 30 to 5 on a switch that is on, followed by the click a browser sends
  // after the pointer is released. The last value reported must be false.
  fireEvent.pointerDown(toggle, { clientX: 30 });
  fireEvent.pointerUp(toggle, { clientX: 5 });
  fireEvent.click(toggle);
  expect(onChanged).toHaveBeenLastCalledWith(false);
});
