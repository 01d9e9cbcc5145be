/*
 * Opens each account dialog in a one-page app and checks what its buttons do and whether it
 * closes. The number of navigator entries tells the state: one means the page alone, two means a
 * dialog is over it. The auth bloc is registered with a mocked `add`, so events are recorded but
 * never handled, and Google sign-in is driven by a test control. Both are set up anew before each
 * test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../../../core/bloc/registry";
import { googleSignInControl } from "../../../../platform/social-auth/google-sign-in";
import { renderOnePageApp } from "../../../../test/one-page-app";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { type AuthEvent, LoggedOut } from "../../blocs/auth/auth-event";
import { gmailForceAddDialog } from "./gmail-force-add-dialog";
import { rechargeAgreeAlert } from "./recharge-agree-alert";
import { showLogoutAlert } from "./show-logout-alert";

let bloc: AuthBloc;
let added: Mock<(event: AuthEvent) => void>;

/**
 * The barrier behind a dismissible dialog is exposed as a button named "Dismiss", so pressing it
 * stands for a tap outside.
 */
const tapOutside = () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));

beforeEach(() => {
  googleSignInControl.reset();
  bloc = new AuthBloc();
  added = vi.fn<(event: AuthEvent) => void>();
  // With `add` replaced, a sign-out event reaches only the mock and changes no session or page.
  vi.spyOn(bloc, "add").mockImplementation(added);
  setBlocRegistry(new BlocRegistry([blocEntry(AuthBloc, () => bloc)]));
});
afterEach(async () => {
  // The registry is global, so it is cleared to keep this bloc from leaking into later tests.
  setBlocRegistry(null);
  await bloc.close();
});

describe("showLogoutAlert", () => {
  it("closes on No and on a tap outside; Yes signs out and leaves the closing to the sign-out", async () => {
    const navigator = renderOnePageApp();
    act(() => showLogoutAlert());
    expect(screen.getByRole("alertdialog", { name: "Are you sure want to logout?" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
    expect(navigator.entries).toHaveLength(1);

    act(() => showLogoutAlert());
    // The async form of `act` also lets pending promise work finish before the entries are
    // counted.
    await act(async () => tapOutside());
    expect(navigator.entries).toHaveLength(1);

    act(() => showLogoutAlert());
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    expect(added).toHaveBeenCalledExactlyOnceWith(expect.any(LoggedOut));
    // The dialog is still open: Yes only sends the event, and the sign-out that would clear the
    // pages does not run under the mock.
    expect(navigator.entries).toHaveLength(2);
  });
});

describe("gmailForceAddDialog", () => {
  it("shows the prompt and closes at once when Google is pressed; a cancelled sign-in changes nothing", async () => {
    const navigator = renderOnePageApp();
    // Set before the button is pressed, so the sign-in that follows ends as cancelled.
    googleSignInControl.cancel();
    act(() => gmailForceAddDialog(navigator.entries[0]));
    expect(screen.getByText("Add Email")).toBeTruthy();
    expect(screen.getByText("Add email for easy sign in")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Google" })));
    expect(navigator.entries).toHaveLength(1);
    // The recorded options prove the sign-in did start, although the prompt had already closed.
    expect(googleSignInControl.lastOptions()?.scopes).toEqual(["email"]);
    expect(added).not.toHaveBeenCalled();
  });

  it("closes without linking on a tap outside", async () => {
    const navigator = renderOnePageApp();
    act(() => gmailForceAddDialog(navigator.entries[0]));
    await act(async () => tapOutside());
    expect(navigator.entries).toHaveLength(1);
    // Null after the reset in the setup means that no sign-in was requested.
    expect(googleSignInControl.lastOptions()).toBeNull();
  });
});

describe("rechargeAgreeAlert", () => {
  it("runs the caller's actions and stays open until they close it", async () => {
    const navigator = renderOnePageApp();
    // This callback closes the dialog itself, as a caller must; `reRead` does not, which is why
    // two entries remain after it is pressed.
    const confirm = vi.fn(() => navigator.pop());
    const reRead = vi.fn();
    act(() => rechargeAgreeAlert(confirm, reRead));
    expect(
      screen.getByRole("alertdialog", { name: "I have read and agreed to the User Recharge Agreement" }),
    ).toBeTruthy();
    // Buttons without visible text are left out, so the order of the two actions can be compared.
    const [first, second] = screen.getAllByRole("button").filter((button) => button.textContent !== "");
    expect([first?.textContent, second?.textContent]).toEqual(["Re-read", "Confirm"]);

    act(() => fireEvent.click(screen.getByRole("button", { name: "Re-read" })));
    expect([reRead.mock.calls.length, navigator.entries.length]).toEqual([1, 2]);
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    expect([confirm.mock.calls.length, navigator.entries.length]).toEqual([1, 1]);
  });
});
