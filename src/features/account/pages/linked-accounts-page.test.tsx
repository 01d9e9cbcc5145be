import { act, fireEvent, screen } from "@testing-library/react";
import { firebaseAuthControl } from "../../../platform/firebase/firebase-auth";
import { phoneVerificationControl } from "../../../platform/firebase/phone-verification";
import { facebookLoginControl } from "../../../platform/social-auth/facebook-login";
import { googleSignInControl } from "../../../platform/social-auth/google-sign-in";
import { User } from "../../../shared/models/user";
import { messageBars } from "../../../shared/ui/overlays/message-bar-store";
import { installApiStandIn, refusal, type StandInReply } from "../../profile/pages/api-stand-in";
import { renderProfilePages } from "../../profile/pages/profile-page-test-kit";
import { loadPhoneNumberLibrary } from "../widgets/inputs/phone-number-library";
import { openLinkedAccounts } from "./open-linked-accounts";

const googleUser = new User({ sId: "u-ava", userId: 100001, nickname: "Ava", email: "ava@example.test" });

/** The server links whatever the token names: "local-<provider>:<subject>" or the Google test token. */
function linked(body: Record<string, unknown>): StandInReply {
  // Takes what follows the last colon: "local-facebook:fb-100000001" gives "fb-100000001". A token
  // without a colon, such as "local-google-ava", comes back whole, which is enough for the row to
  // count as linked.
  const subject = String(body.token).split(":").at(-1) ?? "";
  const key = { facebook: "fbId", google: "email", phone: "phone" }[String(body.account)] ?? "other";
  return { data: { user: { _id: "u-ava", userId: 100001, [key]: subject } } };
}

/**
 * The default user has an email and nothing else to link by, so Google starts as connected while
 * Facebook and Phone start as missing.
 */
async function openPage(user: User = googleUser) {
  for (const control of [
    googleSignInControl,
    facebookLoginControl,
    phoneVerificationControl,
    firebaseAuthControl,
  ]) {
    // The controls are shared by all tests of the module, so a cancellation set up in one would
    // otherwise carry over into the next.
    control.reset();
  }
  const api = installApiStandIn({ "POST /user/link-account": linked });
  const kit = await renderProfilePages(user, {});
  // The promise of the push is deliberately not awaited; the heading found below is the sign that
  // the page is up.
  await act(async () => {
    void openLinkedAccounts();
  });
  await screen.findByRole("heading", { name: "Linked Accounts" });
  return { ...kit, api };
}

/** Each row's label and state, top to bottom. */
const rows = () =>
  [...document.querySelectorAll(".ov-linked-row")].map((row) => [
    row.querySelector(".ov-linked-row-label")?.textContent,
    row.querySelector(".ov-linked-row-state")?.textContent,
  ]);

// The page loads with its push; loaded once here, so no test waits on the module under load.
beforeAll(async () => {
  await import("./linked-accounts-page");
  // As once the phone field has been focused.
  await loadPhoneNumberLibrary();
});

describe("LinkedAccounts", () => {
  it("shows which accounts are linked, and a tap on a linked one does nothing", async () => {
    const kit = await openPage();
    expect(rows()).toEqual([
      ["Facebook", "Login"],
      ["Google", "Connected"],
      ["Phone", "Login"],
    ]);
    // Google is the linked row for this user. The page pushed by `openLinkedAccounts` appears as
    // "?" in `names()`, so two names mean it is still open.
    fireEvent.click(screen.getByText("Google"));
    await kit.settle();
    expect([kit.api.sent, kit.names()]).toEqual([[], ["profile", "?"]]);
  });

  it("links Facebook behind the loader and redraws the row as connected", async () => {
    const kit = await openPage();
    fireEvent.click(screen.getByRole("button", { name: /Facebook/ }));
    // The loader has to be caught before `settle`, since it is gone once the linking has finished.
    expect(await screen.findByRole("alertdialog", { name: "Loading..." })).toBeTruthy();
    await kit.settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(kit.api.sent.map(({ body }) => body)).toEqual([
      { account: "facebook", token: "local-facebook:fb-100000001" },
    ]);
    expect(rows()[0]).toEqual(["Facebook", "Connected"]);
    // The row is drawn from the session user, so the id must have arrived there and not only in
    // the response.
    expect(kit.auth.state.user?.fbId).toBe("fb-100000001");
  });

  it("links Google for a user without one", async () => {
    // Without an email the Google row starts as "Login"; for the default user the tap would do
    // nothing.
    const kit = await openPage(new User({ sId: "u-ava", userId: 100001, nickname: "Ava" }));
    fireEvent.click(screen.getByRole("button", { name: /Google/ }));
    await kit.settle();
    expect(kit.api.sent.map(({ body }) => body)).toEqual([{ account: "google", token: "local-google-ava" }]);
    expect(rows()[1]).toEqual(["Google", "Connected"]);
  });

  it.each([
    ["Google", () => googleSignInControl.cancel()],
    ["Facebook", () => facebookLoginControl.cancel()],
  ])("leaves the page as it was when the %s sign-in is cancelled", async (name, cancel) => {
    const kit = await openPage(new User({ sId: "u-ava", userId: 100001, nickname: "Ava" }));
    // The cancellation is arranged before the tap, so the sign-in that the tap starts ends without
    // a token.
    cancel();
    fireEvent.click(screen.getByRole("button", { name: new RegExp(name) }));
    await kit.settle();
    // Cancelling is silent: no request, no page change and, as `null` shows, no message bar.
    expect([kit.api.sent, kit.names(), messageBars.getSnapshot()]).toEqual([[], ["profile", "?"], null]);
    expect(rows().map(([, state]) => state)).toEqual(["Login", "Login", "Login"]);
  });

  it("shows the server's refusal and keeps the row as it was", async () => {
    const kit = await openPage();
    // Replaces the default answer for this test; the refusal's text is expected in the bar word
    // for word.
    kit.api.answer("POST /user/link-account", () =>
      refusal(400, "This account is already linked to another user"),
    );
    fireEvent.click(screen.getByRole("button", { name: /Facebook/ }));
    await kit.settle();
    expect(messageBars.getSnapshot()).toMatchObject({
      text: "This account is already linked to another user",
      type: "error",
    });
    expect(rows()[0]).toEqual(["Facebook", "Login"]);
    expect(kit.names()).toEqual(["profile", "?"]);
  });

  it("links a phone number through the number and code dialogs", async () => {
    const kit = await openPage();
    fireEvent.click(screen.getByRole("button", { name: /Phone/ }));
    expect(screen.getByText("Verify your number")).toBeTruthy();
    fireEvent.input(screen.getByLabelText("Phone Number"), { target: { value: "7911123456" } });
    // The wait inside `act` gives the verification time to answer, because the code field looked
    // up next exists only after the second dialog has opened.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Verify" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.input(screen.getByLabelText("One-time code"), { target: { value: "123456" } });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Submit" }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await kit.settle();
    expect(kit.api.sent.map(({ body }) => body.account)).toEqual(["phone"]);
    expect(rows()[2]).toEqual(["Phone", "Connected"]);
    // Both dialogs are closed again and the page beneath is still open.
    expect(kit.names()).toEqual(["profile", "?"]);
    // The token is taken from the recorded request, so the check follows whatever was really sent.
    expect(JSON.stringify(kit.log)).not.toContain(String(kit.api.sent[0]?.body.token));
  });
});
