/*
 * Drives the settings page through its rows, as a user would, and checks the outcome in the page
 * stack, the blocs and the in-memory store. Each test first calls openSettings, which signs a user
 * in, builds real blocs and opens the settings above a stub profile page. After a tap, the tests
 * let the blocs settle or wait for the drawing before they look. Store prompts, toasts and saved
 * preferences are reset before each test, so recorded calls belong to one test alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { blocEntry } from "../../../../core/bloc/registry";
import { storeControl } from "../../../../platform/device/store-prompts";
import { toastHost } from "../../../../platform/device/toast";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { GlobalBloc } from "../../../../shared/global/global-bloc";
import { GetTheme } from "../../../../shared/global/global-event";
import { AppLocalizationsEn } from "../../../../shared/l10n/app-localizations-en";
import { setCurrentL10n } from "../../../../shared/l10n/current-l10n";
import { Locale } from "../../../../shared/l10n/locale";
import { User } from "../../../../shared/models/user";
import { AuthRepository } from "../../../../shared/repositories/auth-repository";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { settle } from "../../../../test/settle";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoginSuccessful } from "../../blocs/auth/auth-event";
import { Language } from "../../blocs/language/language";
import { LanguageBloc } from "../../blocs/language/language-bloc";
import { AboutUs } from "./about-us";
import { type PageStack, renderPageStack } from "./page-test-kit";
import { SettingPage } from "./setting-page";

class SignedInServer extends AuthRepository {
  /**
   * Resolves at once, so a logout needs no server.
   */
  override async logout(): Promise<void> {}
}

let store: MemorySecureStore;
let stack: PageStack | undefined;
beforeEach(() => {
  store = installMemorySecureStore();
  SecurePreferences.resetForTests();
  storeControl.reset();
  toastHost.reset();
});
afterEach(async () => {
  await stack?.cleanUp();
  stack = undefined;
  // The language test switches the app to Arabic; without English set back here, later tests would
  // not find their rows by name.
  act(() => setCurrentL10n(new AppLocalizationsEn(), new Locale("en", "US")));
});

/** A signed-in user on the profile page, who opened the settings. */
async function openSettings(user = new User({ sId: "u1", nickname: "Ava" })) {
  const auth = new AuthBloc({
    authRepository: new SignedInServer(),
    afterSignIn: { registerDevice: async () => undefined, uploadPushToken: async () => {} },
  });
  // The sign-in must be settled before the page is drawn, because the password row's label is read
  // from the user at that moment.
  auth.add(new LoginSuccessful(user, "jwt-1"));
  await auth.settled();
  const global = new GlobalBloc();
  const language = new LanguageBloc();
  // "profile" lies at the bottom of the stack, so a test can tell a page opened above the settings
  // from one that replaced them.
  stack = renderPageStack(
    "profile",
    { settings: () => <SettingPage />, "about-us": () => <AboutUs /> },
    [
      blocEntry(AuthBloc, () => auth),
      blocEntry(GlobalBloc, () => global),
      blocEntry(LanguageBloc, () => language),
    ],
    ["profile", "login", "create-password", "help-and-support"],
  );
  const { navigator } = stack;
  await act(async () => {
    void navigator.push("settings");
  });
  const done = () => settle(auth, global, language);
  return { auth, global, language, stack, done };
}

/**
 * Reads the first list on the page, the one that holds the setting rows, from top to bottom.
 */
const rowLabels = () =>
  within(screen.getAllByRole("list")[0] as HTMLElement)
    .getAllByRole("listitem")
    .map((row) => row.textContent);

describe("SettingPage", () => {
  // The linked-accounts page loads on its first opening; load it once here, so a busy run cannot
  // outlast the wait for its heading.
  beforeAll(async () => {
    await import("../linked-accounts-page");
  });

  // Only the presence of a hash counts: without one the row reads "Create Password", and with
  // "set", or another value, "Change Password".
  test.each([
    ["without a password", new User({ sId: "u1" }), "Create Password"],
    ["with a password", new User({ sId: "u1", hash: "set" }), "Change Password"],
  ])("lists the rows in order; a user %s sees %s", async (_, user, passwordLabel) => {
    await openSettings(user);
    expect(screen.getByRole("heading", { name: "Setting" })).toBeTruthy();
    expect(rowLabels()).toEqual([
      "Change Theme",
      passwordLabel,
      "Linked Accounts",
      "Inbox",
      "Language",
      "Review Us",
      "Feedback",
      "Check for Update",
      "About",
      "Logout",
    ]);
  });

  test("the theme toggle switches the mode and keeps it for the next start", async () => {
    const { global, done } = await openSettings();
    fireEvent.click(screen.getByRole("button", { name: "Switch theme" }));
    await done();
    expect(global.state.themeMode).toBe("light");
    // A second bloc plays the next start. It shares no state with the first, so it can report
    // "light" only if the choice was stored.
    const restarted = new GlobalBloc();
    restarted.add(new GetTheme());
    await restarted.settled();
    expect(restarted.state.themeMode).toBe("light");
  });

  test("the language sheet: the current language does nothing; another one is kept, shown and closes the sheet", async () => {
    const { language, stack, done } = await openSettings();
    fireEvent.click(screen.getByRole("button", { name: "Language" }));
    const sheet = screen.getByRole("region", { name: "Change Language" });
    const choices = within(sheet).getAllByRole("button");
    expect(choices.map((choice) => choice.textContent)).toEqual([
      "English",
      "Hindi",
      "Bengali",
      "Urdu",
      "Arabic",
    ]);
    // The pressed button marks the current language, which is English before a choice is made.
    expect(within(sheet).getByRole("button", { pressed: true }).textContent).toBe("English");

    fireEvent.click(within(sheet).getByRole("button", { name: "English" }));
    await done();
    // The "?" is the sheet, an entry without a route name. It is still there and nothing was
    // stored, so the tap on English had no effect.
    expect(stack.names()).toEqual(["profile", "settings", "?"]);
    expect(store.has("languagePrefs")).toBe(false);

    fireEvent.click(within(sheet).getByRole("button", { name: "Arabic" }));
    await done();
    expect(language.state.selectedLanguage).toBe(Language.arabic);
    expect(store.snapshot().languagePrefs).toBe("ar");
    // The sheet may leave the stack a little after the bloc has settled, so its closing is waited
    // for. The heading then shows that the page beneath was redrawn in Arabic.
    await waitFor(() => expect(stack.names()).toEqual(["profile", "settings"]));
    expect(screen.getByRole("heading", { name: "الإعدادات" })).toBeTruthy();
  });

  test("About replaces the settings, so Back returns to the page that opened them", async () => {
    const { stack } = await openSettings();
    fireEvent.click(screen.getByRole("button", { name: "About" }));
    await waitFor(() => expect(screen.getByText("Version 1.0.0 (196)")).toBeTruthy());
    // "about-us" has taken the place of "settings", so one pop leads straight to the profile page.
    expect(stack.names()).toEqual(["profile", "about-us"]);
    act(() => {
      stack.navigator.pop();
    });
    expect(screen.getByText("profile page")).toBeTruthy();
  });

  test("a confirmed logout ends on the sign-in page alone", async () => {
    const { auth, stack, done } = await openSettings();
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await done();
    expect(auth.state.jwtToken).toBeUndefined();
    // Unlike with About, the profile page must be gone too, so no page of the ended session is
    // left to go back to.
    expect(stack.names()).toEqual(["login"]);
    expect(screen.getByText("login page")).toBeTruthy();
  });

  test.each([
    ["Create Password", "create-password"],
    ["Feedback", "help-and-support"],
  ])("%s opens %s above the settings", async (label, page) => {
    const { stack } = await openSettings();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: label }));
    });
    expect(stack.names()).toEqual(["profile", "settings", page]);
  });

  test("Linked Accounts opens the linked-accounts page above the settings", async () => {
    const { stack } = await openSettings();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Linked Accounts" }));
    });
    // The page loads with its first opening.
    expect(await screen.findByRole("heading", { name: "Linked Accounts" })).toBeTruthy();
    // The page is pushed without a route name, so the stack lists it as "?".
    expect(stack.names()).toEqual(["profile", "settings", "?"]);
  });

  test.each([
    ["can be shown", true, ["isReviewAvailable", "requestReview"]],
    ["cannot be shown", false, ["isReviewAvailable"]],
  ])("Review Us asks for the review flow only when it %s", async (_, available, calls) => {
    await openSettings();
    // Set after the page is open but before the tap, since availability is asked for at the tap.
    // With false, the calls end after "isReviewAvailable".
    storeControl.setReviewAvailable(available);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Review Us" }));
    });
    expect(storeControl.calls).toEqual(calls);
  });

  test("Check for Update without an update only checks and shows nothing", async () => {
    await openSettings();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Check for Update" }));
    });
    // The one recorded call shows that no update was started; the two queries below show that
    // neither an error nor a notice came up.
    expect(storeControl.calls).toEqual(["checkForUpdate"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
  });
});
