/*
 * Draws the about page alone in a page stack and checks what a reader sees: the title at once, the
 * version when its loading has finished, then the footer with its countries and flags. The stack
 * is kept outside the test, so it is closed even when an expectation fails.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { AboutUs } from "./about-us";
import { type PageStack, renderPageStack } from "./page-test-kit";

let stack: PageStack | undefined;
afterEach(async () => {
  await stack?.cleanUp();
  stack = undefined;
});

test("shows the version and build once the package information arrives, then where the app is made", async () => {
  installMemorySecureStore();
  SecurePreferences.resetForTests();
  stack = renderPageStack("about-us", { "about-us": () => <AboutUs /> }, []);
  expect(screen.getByRole("heading", { name: "About" })).toBeTruthy();
  // The first drawing has no version, because the page asks for it in an effect; hence the wait.
  await waitFor(() => expect(screen.getByText("Version 1.0.0 (196)")).toBeTruthy());

  const footer = screen.getByRole("contentinfo");
  expect(within(footer).getByText("Made in UK").tagName).toBe("STRONG");
  expect(within(footer).getByText("Made Perfect in:")).toBeTruthy();
  const countries = within(footer).getAllByRole("listitem");
  expect(countries.map((country) => country.textContent)).toEqual([
    "India",
    "Bangladesh",
    "Pakistan",
    "UAE",
    "Indonesia",
    "Saudi Arabia",
  ]);
  // Names and flags are compared in the same order, so the fourth country, "UAE", must carry
  // AE.png.
  const flags = countries.map((country) => country.querySelector("img")?.getAttribute("src"));
  expect(flags).toEqual(
    ["IN", "BD", "PK", "AE", "ID", "SA"].map((code) => `/assets/images/flags_square/${code}.png`),
  );
});
