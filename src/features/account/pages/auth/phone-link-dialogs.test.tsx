import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { phoneVerificationControl } from "../../../../platform/firebase/phone-verification";
import type { AuthBloc } from "../../blocs/auth/auth-bloc";
import { loadPhoneNumberLibrary } from "../../widgets/inputs/phone-number-library";
import { authEntry, cleanUpPageStack, newAuthBloc, renderPageStack } from "./auth-page-test-kit";
import { showPhoneNumberSendOtpDialog } from "./phone-link-dialogs";

/**
 * Vitest moves vi.mock above the imports; vi.hoisted creates the array early enough for the mock
 * to use it.
 */
const linked = vi.hoisted(() => [] as unknown[][]);
vi.mock("../../push/add-linked-account", () => ({
  addLinkedAccount: vi.fn(async (...args: unknown[]) => {
    linked.push(args);
  }),
}));

let bloc: AuthBloc;

/**
 * The stack has to be rendered first: without a mounted navigator the dialog function only logs
 * and returns.
 */
function open() {
  const stack = renderPageStack("settings", { settings: () => <p>Linked accounts</p> }, [authEntry(bloc)]);
  act(() => showPhoneNumberSendOtpDialog());
  return stack;
}

async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    // A zero timeout lets the promise callbacks already queued run before act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// As once the phone field has been focused.
beforeAll(() => loadPhoneNumberLibrary());

beforeEach(() => {
  phoneVerificationControl.reset();
  // Emptied in place, because the mock keeps writing to this same array.
  linked.length = 0;
  bloc = newAuthBloc();
});
afterEach(async () => {
  await cleanUpPageStack(bloc);
});

describe("phone-linking dialogs", () => {
  it("sends a code for a valid number, then links the number with the code and closes", async () => {
    const stack = open();
    expect(screen.getByText("Verify your number")).toBeTruthy();
    expect(screen.getByText("Enter the 6 digit code we just sent you to verify your account")).toBeTruthy();
    await press("Verify");
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
    expect(phoneVerificationControl.openAutoRetrievals()).toEqual([]);

    fireEvent.input(screen.getByLabelText("Phone Number"), { target: { value: "7911123456" } });
    await press("Verify");
    expect(screen.queryByText("Verify your number")).toBeNull();
    expect(screen.getByRole("heading", { name: "OTP" })).toBeTruthy();
    // Still two entries, since the number dialog removed itself just before the code dialog
    // opened.
    expect(stack.navigator.entries).toHaveLength(2);

    fireEvent.input(screen.getByLabelText("One-time code"), { target: { value: "000000" } });
    await press("Submit");
    expect(screen.getByRole("alert").textContent).toContain("[firebase_auth/invalid-verification-code]");
    expect(screen.getByRole("button", { name: "Submit" }).getAttribute("aria-busy")).toBeNull();
    // A refused code links nothing, and the dialog stays open for another try.
    expect(linked).toEqual([]);

    fireEvent.input(screen.getByLabelText("One-time code"), { target: { value: "123456" } });
    await press("Submit");
    expect(linked).toEqual([["phone", null, { phoneIdToken: expect.any(String) }]]);
    expect(stack.navigator.entries).toHaveLength(1);
  });

  it("links without a code when the device reads it, and closes every dialog", async () => {
    const stack = open();
    fireEvent.input(screen.getByLabelText("Phone Number"), { target: { value: "7911123456" } });
    await press("Verify");
    expect(screen.getByRole("heading", { name: "OTP" })).toBeTruthy();
    await act(async () => {
      // The confirmation arrives at the callback of the number dialog, which has already closed;
      // it links the number and removes the code dialog through the entry it kept.
      phoneVerificationControl.autoRetrieve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(linked).toEqual([["phone", null, { phoneIdToken: expect.any(String) }]]);
    expect(stack.navigator.entries).toHaveLength(1);
  });

  it("shows a failed verification and closes with the close icon", async () => {
    const stack = open();
    fireEvent.input(screen.getByLabelText("Phone Number"), { target: { value: "7911123456" } });
    // Has to come before the press that starts the verification.
    phoneVerificationControl.failNextVerification("quota-exceeded", "Too many codes.");
    await press("Verify");
    expect(screen.getByRole("alert").textContent).toContain("[firebase_auth/quota-exceeded] Too many codes.");
    // Only a sent code removes the number dialog, so after a failure it is still there.
    expect(screen.getByText("Verify your number")).toBeTruthy();

    await press("Close");
    expect(stack.navigator.entries).toHaveLength(1);
  });
});
