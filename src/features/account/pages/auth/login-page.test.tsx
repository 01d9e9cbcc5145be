import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { phoneVerificationControl } from "../../../../platform/firebase/phone-verification";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { SecureStorageHelper } from "../../../../shared/storage/secure-storage-helper";
import { StorageKeys } from "../../../../shared/storage/storage-keys";
import type { PageStack } from "../../../../test/page-stack";
import { settle } from "../../../../test/settle";
import type { AuthBloc } from "../../blocs/auth/auth-bloc";
import { loadPhoneNumberLibrary } from "../../widgets/inputs/phone-number-library";
import {
  authEntry,
  cleanUpPageStack,
  newAuthBloc,
  renderPageStack,
  StandInAuthRepository,
} from "./auth-page-test-kit";
import { LoginPage } from "./login-page";

let repository: StandInAuthRepository;
let bloc: AuthBloc;

/**
 * Uses the bloc made in beforeEach, so the page and the press helper work with the same instance.
 * The returned stack tells which pages are open.
 */
function openLoginPage(): PageStack {
  return renderPageStack("login", { login: () => <LoginPage /> }, [authEntry(bloc)]);
}

const signInButton = () => screen.getByRole("button", { name: "Sign in" });
/**
 * Uses queryByRole, which gives null when there is no bar, so tests can also assert its absence.
 */
const redBar = () => screen.queryByRole("alert");

/**
 * The click only starts the work; waiting for the bloc lets its events and the page changes that
 * follow finish before the assertions.
 */
async function press(button: HTMLElement) {
  act(() => fireEvent.click(button));
  await settle(bloc);
}

/**
 * The selector limits the match to input elements, so another element with the same label text
 * cannot be picked.
 */
function type(label: string, text: string) {
  act(() =>
    fireEvent.input(screen.getByLabelText(label, { selector: "input" }), { target: { value: text } }),
  );
}

/**
 * The page opens on the phone tab, so user-id tests must switch before they can fill in the
 * fields.
 */
async function openUserIdTab() {
  act(() => fireEvent.click(screen.getByRole("tab", { name: "User ID" })));
}

// As once the phone field has been focused.
beforeAll(() => loadPhoneNumberLibrary());

// Everything that outlives a single render is renewed here: a token saved by one test or a
// verification left open would otherwise show up in the next. The repository must exist before the
// bloc that takes it.
beforeEach(() => {
  installMemorySecureStore();
  phoneVerificationControl.reset();
  repository = new StandInAuthRepository();
  bloc = newAuthBloc(repository);
});
afterEach(async () => {
  await cleanUpPageStack(bloc);
});

describe("LoginPage", () => {
  it("shows the title, the wave sub-title, the two tabs and the terms line", async () => {
    openLoginPage();
    expect(screen.getByRole("heading", { name: "Sign In" })).toBeTruthy();
    expect(screen.getByText("Welcome back! Please enter your details.")).toBeTruthy();
    const tabs = screen
      .getAllByRole("tab")
      .map((tab) => [tab.textContent, tab.getAttribute("aria-selected")]);
    expect(tabs).toEqual([
      ["Phone No", "true"],
      ["User ID", "false"],
    ]);
    expect(screen.getByLabelText("Phone Number")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Google" })).toBeTruthy();
    expect(screen.getByText("Or with")).toBeTruthy();
    const terms = screen.getByText(/By signing up, I agree to the/);
    // The match is exact, including the two spaces before "Privacy Policy".
    expect(terms.textContent).toBe("By signing up, I agree to the Terms & conditions and  Privacy Policy");
    expect(within(terms).getByRole("link", { name: "Terms & conditions" }).getAttribute("href")).toMatch(
      /\/terms-and-conditions$/,
    );

    await openUserIdTab();
    expect(screen.getByRole("textbox", { name: "User ID" })).toBeTruthy();
    expect(screen.getByLabelText("Password").getAttribute("type")).toBe("password");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Show password" })));
    expect(screen.getByLabelText("Password").getAttribute("type")).toBe("text");
  });

  it.each([
    ["", "", ["Please enter user id", "Please enter password"]],
    ["100001", "", ["Please enter password"]],
    ["", "demo1234", ["Please enter user id"]],
  ])(
    "user id %j and password %j: %j under the fields and nothing sent",
    async (userId, password, messages) => {
      openLoginPage();
      await openUserIdTab();
      // An empty value is skipped rather than typed, so that field stays untouched when the button
      // is pressed.
      if (userId) type("User ID", userId);
      if (password) type("Password", password);
      await press(signInButton());
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      // The count rules out a surplus message: with "100001" and no password, exactly one line may
      // start with "Please enter".
      expect(screen.queryAllByText(/^Please enter/)).toHaveLength(messages.length);
      expect(repository.calls).toEqual([]);
    },
  );

  it("shows a refused sign-in in the red bar and stops the spinner", async () => {
    const stack = openLoginPage();
    await openUserIdTab();
    type("User ID", "100001");
    type("Password", "wrong");
    await press(signInButton());
    expect(redBar()?.textContent).toContain("Invalid user id or password");
    expect((redBar() as HTMLElement).style.backgroundColor).toBe("#b00020");
    // A missing aria-busy attribute stands for a button that is no longer loading.
    expect(signInButton().getAttribute("aria-busy")).toBeNull();
    expect(stack.names()).toEqual(["login"]);
  });

  it("sends the user id with its spaces, and every press starts a sign-in", async () => {
    openLoginPage();
    await openUserIdTab();
    type("User ID", " 100001 ");
    type("Password", "demo1234");
    // Both clicks come before the bloc is given time to settle, so the second press does not wait
    // for the first sign-in to end.
    act(() => {
      fireEvent.click(signInButton());
      fireEvent.click(signInButton());
    });
    await settle(bloc);
    // The spaces typed around the id survive: "id:", then " 100001 ", then ":demo1234".
    expect(repository.calls).toEqual(["id: 100001 :demo1234", "id: 100001 :demo1234"]);
  });

  it("keeps a signed-in user on the page, without a spinner, while the main page does not exist", async () => {
    const stack = openLoginPage();
    await openUserIdTab();
    type("User ID", "100001");
    type("Password", "demo1234");
    await press(signInButton());
    // The stored token proves that the sign-in itself succeeded, although the page does not
    // change.
    expect(await SecureStorageHelper.read(StorageKeys.jwtToken)).toBe("jwt-100001");
    expect(stack.names()).toEqual(["login"]);
    expect(signInButton().getAttribute("aria-busy")).toBeNull();
    expect(redBar()).toBeNull();
  });

  it("leads a user whose profile is not set up to the profile set-up", async () => {
    const stack = openLoginPage();
    await openUserIdTab();
    type("User ID", "100002");
    type("Password", "demo1234");
    await press(signInButton());
    // A single name in the stack means the set-up page took the place of the login page instead of
    // lying on top of it.
    expect(stack.names()).toEqual(["setup-profile"]);
    expect(screen.getByText("setup-profile page")).toBeTruthy();
  });
});

describe("phone road", () => {
  it("checks the length for the country, then leads to the code page and signs in with the code", async () => {
    const stack = openLoginPage();
    // Five digits are too few for Britain, the form's initial country, and the message appears
    // while typing, before any press.
    type("Phone Number", "79111");
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();
    await press(signInButton());
    // No open retrieval means the press on an invalid number started no verification.
    expect(phoneVerificationControl.openAutoRetrievals()).toEqual([]);

    type("Phone Number", "7911123456");
    expect(screen.queryByText("Invalid Mobile Number")).toBeNull();
    await press(signInButton());
    // The ten digits typed are sent with the country's prefix: 7911123456 becomes +447911123456.
    expect(phoneVerificationControl.openAutoRetrievals()).toEqual(["+447911123456"]);
    // The code page is opened as a route without a name, which the stack lists as "?".
    expect(stack.names()).toEqual(["?"]);
    expect(screen.getByRole("heading", { name: "OTP" })).toBeTruthy();
    expect(screen.getByText("Please enter the OTP sent to your mobile number")).toBeTruthy();

    // A three-digit code can be submitted too; the refusal comes from the verification, not from
    // the field.
    type("One-time code", "123");
    await press(screen.getByRole("button", { name: "Submit" }));
    expect(redBar()?.textContent).toContain("[firebase_auth/invalid-verification-code]");
    expect(stack.names()).toEqual(["?"]);

    type("One-time code", "123456");
    await press(screen.getByRole("button", { name: "Submit" }));
    // One call in total: the refused code before it never reached the repository.
    expect(repository.calls).toEqual(["phone:token"]);
    expect(stack.names()).toEqual(["setup-profile"]);
  });

  it("shows an empty number as invalid on submit and a failed verification in the red bar", async () => {
    const stack = openLoginPage();
    // Nothing has been typed, so it is the press that turns the message on.
    await press(signInButton());
    expect(screen.getByText("Invalid Mobile Number")).toBeTruthy();

    // Must be set before the press, as it makes the next verification fail.
    phoneVerificationControl.failNextVerification("too-many-requests", "We have blocked all requests.");
    type("Phone Number", "7911123456");
    await press(signInButton());
    expect(redBar()?.textContent).toContain(
      "[firebase_auth/too-many-requests] We have blocked all requests.",
    );
    expect(signInButton().getAttribute("aria-busy")).toBeNull();
    expect(stack.names()).toEqual(["login"]);
  });
});
