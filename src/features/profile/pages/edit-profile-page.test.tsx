/*
 * Runs the edit page inside the profile page test kit, with a scripted image picker, a mocked
 * upload and REST answers given in-process. Tests act through labels and roles as a user would,
 * then check the requests sent, the open pages, the session's user and the message bar.
 * `openEditPage` builds this setup for each test and `settle` lets the pending work finish between
 * a step and its check.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ScriptedImagePicker } from "../../../platform/image-picker/scripted-image-picker";
import { User } from "../../../shared/models/user";
import { messageBars } from "../../../shared/ui/overlays/message-bar-store";
import { installApiStandIn, refusal } from "./api-stand-in";
import { EditProfile } from "./edit-profile-page";
import { renderProfilePages } from "./profile-page-test-kit";

/**
 * Complete enough to pass the form's checks, but without a cover, which the default cover test and
 * the `cover: null` in the saved body rely on.
 */
const mia = new User({
  sId: "u-mia",
  userId: 100234,
  nickname: "Mia",
  region: "DE",
  gender: "Female",
  avatar: "https://f.example/m.png",
  introduction: "Hello there",
  dateOfBirth: "2001-04-30 00:00:00.000",
});

async function openEditPage(user: User) {
  const picker = new ScriptedImagePicker();
  // The returned address is built from the file name, so picking wide.jpg gives one ending in
  // up/wide.jpg that the test can recognise.
  const uploads = { uploadMedia: vi.fn(async (file: File) => `https://f.example/up/${file.name}`) };
  // Echoes the posted fields over the user's ids, so after a save the session can be checked for
  // the values that were sent.
  const api = installApiStandIn({
    "POST /auth/update-profile": (body) => ({ data: { _id: user.sId, userId: user.userId, ...body } }),
  });
  const kit = await renderProfilePages(user, { "edit-profile": () => <EditProfile /> }, { picker, uploads });
  await kit.open("edit-profile");
  return { ...kit, picker, uploads, sent: api.sent, api };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Leaves out requests to other paths, so counts and bodies concern saves alone.
 */
const updates = (sent: { path: string; body: unknown }[]) =>
  sent.filter((request) => request.path === "/auth/update-profile").map((request) => request.body);

describe("EditProfile", () => {
  it("shows the profile, saves every field with the edit flag, closes and updates the session", async () => {
    const { sent, auth, names, settle } = await openEditPage(mia);
    expect(screen.getByRole("heading", { name: "Edit Profile" })).toBeTruthy();
    expect(field("Enter your name...").value).toBe("Mia");
    expect(field("Enter your bio...").value).toBe("Hello there");
    expect(screen.getByText("ID: 100234")).toBeTruthy();

    // An emptied bio shows its message but does not block the save: the body below carries an
    // empty `introduction`.
    fireEvent.input(field("Enter your bio..."), { target: { value: "" } });
    await settle();
    expect(screen.getByText("Please enter your bio")).toBeTruthy();
    fireEvent.input(field("Enter your name..."), { target: { value: "Mia Rose" } });
    await settle();
    fireEvent.click(button("Save"));
    await settle();

    // `toEqual` on the whole list proves that there was one save and that untouched fields are
    // sent too, the date of birth in the same text form it came in.
    expect(updates(sent)).toEqual([
      {
        avatar: "https://f.example/m.png",
        nickname: "Mia Rose",
        region: "DE",
        gender: "Female",
        introduction: "",
        dateOfBirth: "2001-04-30 00:00:00.000",
        cover: null,
      },
    ]);
    expect(names()).toEqual(["profile"]);
    expect(auth.state.user?.nickname).toBe("Mia Rose");
  });

  it("shows the default cover for a user without one, and a picked cover replaces it", async () => {
    const { picker, uploads, sent, settle } = await openEditPage(mia);
    const cover = () => screen.getByTestId("cover-banner").getAttribute("src");
    expect(cover()).toMatch(/\/files\/Rectangle%202869-min-1752998036186\.png$/);

    // The answer is queued before the dialog is used, so that the Gallery choice finds a file.
    picker.answerPicks(new File([new Uint8Array([1])], "wide.jpg", { type: "image/jpeg" }));
    fireEvent.click(button("Cover"));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Gallery" }));
    await settle();
    // A ratio of 1 to 0.5 makes the cover twice as wide as it is high.
    expect(picker.crops[0]?.options.aspectRatio).toEqual({ ratioX: 1, ratioY: 0.5 });
    expect(uploads.uploadMedia).toHaveBeenCalled();
    expect(cover()).toBe("https://f.example/up/wide.jpg");

    fireEvent.click(button("Save"));
    await settle();
    expect(updates(sent)[0]).toMatchObject({ cover: "https://f.example/up/wide.jpg" });
  });

  it("keeps unsaved values for the next opening", async () => {
    const { names, open, settle } = await openEditPage(mia);
    fireEvent.input(field("Enter your name..."), { target: { value: "Draft name" } });
    await settle();
    // Back leaves without saving; the draft can reappear only because the form's state outlives
    // the page.
    await act(async () => fireEvent.click(button("Back")));
    expect(names()).toEqual(["profile"]);
    await open("edit-profile");
    expect(field("Enter your name...").value).toBe("Draft name");
  });

  it("shows the red bar for 4 s when saving fails, stays with the values, and can save again", async () => {
    const { api, sent, auth, names, settle } = await openEditPage(mia);
    // Replaces the successful answer for the rest of this test. The server's own wording must not
    // reach the user: the bar shows the general text.
    api.answer("POST /auth/update-profile", () => refusal(500, "Database down"));
    fireEvent.input(field("Enter your name..."), { target: { value: "Mia Rose" } });
    await settle();
    fireEvent.click(button("Save"));
    await settle();
    expect(messageBars.getSnapshot()).toMatchObject({ text: "Something went wrong.", durationMs: 4_000 });
    expect(names()).toEqual(["profile", "edit-profile"]);
    expect(field("Enter your name...").value).toBe("Mia Rose");
    // The session keeps the old name, since only a successful save may change it.
    expect(auth.state.user?.nickname).toBe("Mia");
    expect(updates(sent)).toHaveLength(1);

    // Dismissed first, so the bar found at the end must come from the second failure.
    act(() => messageBars.dismiss());
    fireEvent.click(button("Save"));
    await settle();
    expect(updates(sent)).toHaveLength(2);
    expect(messageBars.getSnapshot()?.text).toBe("Something went wrong.");
  });

  it("stops at the form's checks and sends nothing", async () => {
    // The one-letter nickname is below the minimum of three, and avatar and region are missing, so
    // three messages must show together.
    const { sent, settle } = await openEditPage(new User({ sId: "u-new", userId: 100555, nickname: "N" }));
    fireEvent.click(button("Save"));
    await settle();
    for (const text of [
      "Nickname must be at least 3 characters long",
      "Avatar is required",
      "Region is required",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(updates(sent)).toEqual([]);
  });

  it("takes the keyboard away on a tap outside the text fields", async () => {
    await openEditPage(mia);
    const name = field("Enter your name...");
    name.focus();
    // A dispatched pointer event does not move focus by itself, so any change of focus here comes
    // from the page's handler.
    fireEvent.pointerDown(name);
    expect(document.activeElement).toBe(name);
    fireEvent.pointerDown(screen.getByText("ID: 100234"));
    expect(document.activeElement).not.toBe(name);
  });
});
