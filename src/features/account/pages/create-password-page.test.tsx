import { act, fireEvent, screen } from "@testing-library/react";
import { User } from "../../../shared/models/user";
import { messageBars } from "../../../shared/ui/overlays/message-bar-store";
import { installApiStandIn, refusal } from "../../profile/pages/api-stand-in";
import { renderProfilePages } from "../../profile/pages/profile-page-test-kit";
import { CreatePassword } from "./create-password-page";

const ava = new User({ sId: "u-ava", userId: 100001, nickname: "Ava" });
/**
 * The hash is what makes the page treat Noah as having a password and show the old-password field;
 * Ava has none and gets the creation form.
 */
const noah = User.fromJson({
  _id: "u-noah",
  userId: 100003,
  nickname: "Noah",
  hash: "$2b$10$noah-stored-hash",
});
const serverHash = "$2b$10$fresh-server-hash";

/**
 * Both endpoints succeed by default; a test that needs a refusal or a delayed answer replaces the
 * handler through `kit.api.answer` before submitting.
 */
async function openPasswordPage(user: User) {
  const api = installApiStandIn({
    "POST /user/set-password": () => ({ data: { hash: serverHash } }),
    "POST /user/change-password": () => ({ data: { hash: serverHash } }),
  });
  const kit = await renderProfilePages(user, { "create-password": () => <CreatePassword /> });
  await kit.open("create-password");
  return { ...kit, api };
}

/**
 * A string label must match in full, so "Password" finds neither "Old Password" nor "Confirm
 * Password".
 */
const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

async function type(kit: { settle(): Promise<void> }, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) fireEvent.input(input(label), { target: { value } });
  await kit.settle();
}

async function submit(kit: { settle(): Promise<void> }) {
  fireEvent.click(screen.getByRole("button", { name: /Submit/ }));
  await kit.settle();
}

/**
 * Texts come in document order, so a position in the array tells which field the error belongs to.
 */
const errorsShown = () =>
  [...document.querySelectorAll(".ov-field-error")].map((item) => item.textContent?.trim());

describe("CreatePassword", () => {
  it("creates the first password: only the new one is sent, green bar, page closed", async () => {
    const kit = await openPasswordPage(ava);
    expect(screen.getByRole("heading", { name: "Create Password" })).toBeTruthy();
    expect(screen.getByText("ID: 100001")).toBeTruthy();
    expect(screen.queryByLabelText("Old Password")).toBeNull();

    await type(kit, { Password: "abc1234", "Confirm Password": "abc1234" });
    await submit(kit);
    expect(kit.api.sent.map(({ path, body }) => [path, body])).toEqual([
      ["/user/set-password", { password: "abc1234" }],
    ]);
    expect(messageBars.getSnapshot()).toMatchObject({
      text: "Password created successfully",
      type: "success",
    });
    expect(kit.names()).toEqual(["profile"]);
    expect(kit.auth.state.user?.hash).toBeDefined();

    // The user has a password now: the next visit asks for the old one.
    await kit.open("create-password");
    // Empty fields here show that nothing typed on the first visit survives into the second.
    expect(input("Old Password").value).toBe("");
    expect(input("Password").value).toBe("");
  });

  it("changes a password with the old one and says so", async () => {
    const kit = await openPasswordPage(noah);
    // Submitting untouched fields turns on the checks of all three at once, and the page stops
    // before any request.
    await submit(kit);
    expect(errorsShown()).toEqual([
      "Please enter old password",
      "Please enter password",
      "Please enter password",
    ]);
    expect(kit.api.sent).toEqual([]);

    await type(kit, { "Old Password": "old1234", Password: "new1234", "Confirm Password": "new1234" });
    await submit(kit);
    expect(kit.api.sent.map(({ path, body }) => [path, body])).toEqual([
      ["/user/change-password", { oldPassword: "old1234", newPassword: "new1234" }],
    ]);
    expect(messageBars.getSnapshot()?.text).toBe("Password Changed successfully");
  });

  // The third row marks the length limit: "abc123" has six characters and is refused, while the
  // seven of "abc1234" pass in the other tests.
  it.each([
    ["abcdefg", "Digit is missing."],
    ["ABCD123", "Lowercase letter is missing."],
    ["abc123", "Password must be longer than 6 characters."],
    ["", "Please enter password"],
  ])("the page refuses %j with %j and sends nothing", async (password, text) => {
    const kit = await openPasswordPage(ava);
    // React ignores an input event that leaves the value unchanged, so the empty case first types
    // "x" and then clears it. Both fields get the same text, which keeps the mismatch error out of
    // the result.
    await type(kit, { Password: password || "x", "Confirm Password": password || "x" });
    if (password === "") await type(kit, { Password: "", "Confirm Password": "" });
    await submit(kit);
    expect(errorsShown()).toEqual([text, text]);
    expect(kit.api.sent).toEqual([]);
  });

  it("shows the holder's mismatch under both fields for two well-formed passwords", async () => {
    const kit = await openPasswordPage(ava);
    await type(kit, { Password: "abc1234", "Confirm Password": "abc9999" });
    expect(errorsShown()).toEqual(["Password didn't match", "Password didn't match"]);
    // Each password passes the page's own checks, which don't compare the two, so the submit event
    // does reach the bloc; it is there that the request is held back.
    await submit(kit);
    expect(kit.api.sent).toEqual([]);
  });

  it("shows the holder's text under an untouched confirmation while the new password is typed", async () => {
    const kit = await openPasswordPage(ava);
    await type(kit, { Password: "abc1234" });
    // The first text compares "abc1234" with a confirmation that is still empty; the second
    // appears although that field was never typed in.
    expect(errorsShown()).toEqual(["Password didn't match", "Confirm Password is required"]);
  });

  it("shows the red bar for 4 s when the server refuses, and stays with the session unchanged", async () => {
    const kit = await openPasswordPage(noah);
    kit.api.answer("POST /user/change-password", () => refusal(400, "Old password is incorrect"));
    // Kept for the identity check at the end: `toBe` demands the very same user object, not just
    // an equal one.
    const before = kit.auth.state.user;
    await type(kit, { "Old Password": "wrong12", Password: "new1234", "Confirm Password": "new1234" });
    await submit(kit);
    expect(messageBars.getSnapshot()).toMatchObject({ text: "Something went wrong.", durationMs: 4_000 });
    expect(kit.names()).toEqual(["profile", "create-password"]);
    expect(kit.auth.state.user).toBe(before);
  });

  it("flips each eye toggle for its own field only", async () => {
    await openPasswordPage(ava);
    expect([input("Password").type, input("Confirm Password").type]).toEqual(["password", "password"]);
    // `getByRole` throws on several matches, so this also requires that only one toggle is named
    // "Show Password".
    fireEvent.click(screen.getByRole("button", { name: "Show Password" }));
    expect([input("Password").type, input("Confirm Password").type]).toEqual(["text", "password"]);
    fireEvent.click(screen.getByRole("button", { name: "Hide Password" }));
    expect(input("Password").type).toBe("password");
  });

  it("marks Submit busy while the request runs and sends again on a second tap", async () => {
    const kit = await openPasswordPage(ava);
    // Collects one resolver per request, so the answers stay pending until the test calls them.
    const open: (() => void)[] = [];
    kit.api.answer(
      "POST /user/set-password",
      () => new Promise((resolve) => open.push(() => resolve({ data: { hash: serverHash } }))),
    );
    await type(kit, { Password: "abc1234", "Confirm Password": "abc1234" });
    const button = () => document.querySelector(".ov-button") as HTMLButtonElement;
    fireEvent.click(button());
    // A zero timeout inside `act` lets queued events and the redraw run while the request is still
    // open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(button().getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(kit.api.sent).toHaveLength(2);
    for (const finish of open) finish();
    await kit.settle();
    // Two requests succeed, yet only the password page may go: the profile page beneath has to
    // remain.
    expect(kit.names()).toEqual(["profile"]);
  });

  it("keeps the passwords and the server's hash out of the log and the secure store", async () => {
    const kit = await openPasswordPage(noah);
    await type(kit, {
      "Old Password": "old-secret-7",
      Password: "new-secret-7",
      "Confirm Password": "new-secret-7",
    });
    await submit(kit);
    // The first change succeeded and closed the page, so it is opened again for a refused one;
    // that way both outcomes are covered by the search below.
    kit.api.answer("POST /user/change-password", () => refusal(400, "Old password is incorrect"));
    await kit.open("create-password");
    await type(kit, {
      "Old Password": "bad-secret-8",
      Password: "new-secret-8",
      "Confirm Password": "new-secret-8",
    });
    await submit(kit);
    // Proves that the request was logged at all; with an empty log the checks below would pass
    // without showing anything.
    expect(kit.log.some((line) => line.includes("/user/change-password"))).toBe(true);
    const kept = JSON.stringify([kit.store.snapshot(), kit.log]);
    // The fragments are shared on purpose: "secret-7" matches both the old and the new password of
    // the first round.
    for (const secret of ["secret-7", "secret-8", "fresh-server-hash", "noah-stored-hash"]) {
      expect(kept).not.toContain(secret);
    }
  });
});
