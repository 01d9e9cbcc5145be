/*
 * Drives the profile set-up page through a working navigator, session holder and form holder,
 * while saving, uploading and picking are mocked. renderPage signs a user in, mounts the page and
 * hands back those parts with a settle function. A test acts on the DOM, awaits settle because the
 * holders work asynchronously, then checks what is shown, what was sent and which pages are on the
 * stack. Each test gets its own registry, but the message bars and navigatorKey belong to their
 * modules and are reset after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { BlocRegistryProvider } from "../../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../../core/bloc/registry";
import {
  AppNavigator,
  type AppRoute,
  navigatorKey,
  type RouteSettings,
} from "../../../../core/navigation/navigator";
import { NavigatorView } from "../../../../core/navigation/navigator-view";
import { ScriptedImagePicker } from "../../../../platform/image-picker/scripted-image-picker";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { pageNamed, pageNames } from "../../../../shared/api/navigator-fixture";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { User } from "../../../../shared/models/user";
import { ThemeConfigBloc } from "../../../../shared/theme/theme-config/theme-config-bloc";
import { MessageBarHost } from "../../../../shared/ui/overlays/message-bar-host";
import { messageBars } from "../../../../shared/ui/overlays/message-bar-store";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoginSuccessful } from "../../blocs/auth/auth-event";
import { type ProfileUpdateBody, SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { SetupProfile } from "./setup-profile-page";

/**
 * The nickname "N/A" is the one signedInRoute sends to the set-up page. This user has no avatar or
 * region, so Save fails those checks, while mia below passes them all.
 */
const newcomer = new User({ sId: "u-new", userId: 100555, nickname: "N/A" });
const mia = new User({
  sId: "u-mia",
  userId: 100234,
  nickname: "Mia",
  region: "DE",
  avatar: "https://f.example/m.png",
});

/**
 * Builds the page under test itself; other names, such as "main", go to pageNamed, so tests that
 * leave the page only look at the names on the stack.
 */
function routes(settings: RouteSettings): AppRoute {
  return settings.name === "setup-profile"
    ? { kind: "page", build: () => <SetupProfile /> }
    : pageNamed(settings);
}

/**
 * The order matters: the memory store is installed and the user signed in before anything renders,
 * because the form holder is built from AuthBloc and fills its fields from that user.
 */
async function renderPage(user: User) {
  installMemorySecureStore();
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} },
  });
  auth.add(new LoginSuccessful(user, "token"));
  // Without this wait the page could mount while the sign-in event is still queued, and the form
  // would start without a user.
  await auth.settled();
  const users = { editProfile: vi.fn(async (_body: ProfileUpdateBody) => new User({ nickname: "saved" })) };
  // The returned address ends in the file's name, so a picked me.jpg can be recognised later in
  // the body given to editProfile.
  const uploads = { uploadMedia: vi.fn(async (file: File) => `https://f.example/up/${file.name}`) };
  const picker = new ScriptedImagePicker();
  // The AuthBloc entry hands over the instance signed in above instead of making another, and
  // SetupProfileBloc reads that same one, so page, form and test share one session.
  const registry = new BlocRegistry([
    blocEntry(AuthBloc, () => auth),
    blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc({ getThemeConfig: async () => ({ data: {} }) })),
    blocEntry(SetupProfileBloc, (read) => new SetupProfileBloc(read(AuthBloc), { users, uploads, picker })),
  ]);
  const navigator = new AppNavigator({ onGenerateRoute: routes, initialRoute: "setup-profile" });
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorView barrierLabel={getL10n().common_dismiss} navigator={navigator} handleBackButton={false} />
      <MessageBarHost />
    </BlocRegistryProvider>,
  );
  // Reads the holder the page itself uses, so settle waits for the events the page has sent.
  const form = registry.read(SetupProfileBloc);
  /** Lets the holders handle what the screen sent, and the screen redraw. */
  const settle = () =>
    act(async () => {
      // The form comes first, so anything it passes to the session while working is also waited
      // for by the second line.
      await form.settled();
      await auth.settled();
    });
  // Registered here rather than at the end of each test, so the holders are closed even when an
  // assertion fails.
  onTestFinished(() => registry.close());
  return { auth, form, users, uploads, picker, navigator, settle };
}

const nameField = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Enter your name..." });
const button = (name: string | RegExp) => screen.getByRole("button", { name });

beforeEach(() => {
  // setLogSink returns the sink it replaces; that one is put back when the test ends, so the
  // silence does not outlast it.
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
});

afterEach(() => {
  // A bar left open would still be in the shared store when the next test looks for one.
  act(() => messageBars.dismiss());
  navigatorKey.current = null;
});

describe("SetupProfile", () => {
  it("sets picture, nickname, region and gender, saves them and opens the main page alone", async () => {
    const { users, uploads, picker, navigator, settle } = await renderPage(newcomer);
    expect(screen.getByRole("heading").textContent).toBe("Profile setup");
    expect(screen.getByText("Please complete your profile")).toBeTruthy();

    // The answer is queued before the sheet is used, because tapping "Gallery" asks the picker
    // straight away.
    picker.answerPicks(new File([new Uint8Array([1])], "me.jpg", { type: "image/jpeg" }));
    fireEvent.click(button("Change profile picture"));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Gallery" }));
    await settle();
    expect(uploads.uploadMedia).toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();

    expect(nameField().maxLength).toBe(20);
    // "Ze" has 2 characters, one short of the minimum of 3. "Zed" below has exactly 3, so the
    // message goes and the counter reads 3/20.
    fireEvent.input(nameField(), { target: { value: "Ze" } });
    await settle();
    expect(screen.getByText("Nickname must be at least 3 characters long")).toBeTruthy();
    fireEvent.input(nameField(), { target: { value: "Zed" } });
    await settle();
    expect(screen.queryByText("Nickname must be at least 3 characters long")).toBeNull();
    expect(screen.getByText("3/20")).toBeTruthy();

    fireEvent.click(button(/Select Region/));
    fireEvent.input(screen.getByPlaceholderText("Start typing to search"), { target: { value: "germ" } });
    // The async act also runs the promise callbacks that follow the choice, before settle waits
    // for the holders.
    await act(async () => fireEvent.click(button(/Germany/)));
    await settle();
    expect(button(/^DE/)).toBeTruthy();

    fireEvent.click(button("Female"));
    await settle();
    expect(button("Female").getAttribute("aria-pressed")).toBe("true");
    expect(button("Male").getAttribute("aria-pressed")).toBe("false");

    fireEvent.click(button("Save"));
    await settle();
    // The body carries the address returned by the upload, not the file, and the region's code
    // "DE", not the name that was searched for.
    expect(users.editProfile.mock.calls[0]?.[0]).toEqual({
      avatar: "https://f.example/up/me.jpg",
      nickname: "Zed",
      region: "DE",
      gender: "Female",
    });
    // One name on the stack means the set-up page is gone, so going back cannot reopen it.
    expect(pageNames(navigator)).toEqual(["main"]);
  });

  it("keeps showing a picture whose upload failed, says so, and uploads it on Save", async () => {
    const { users, uploads, picker, settle } = await renderPage(newcomer);
    const preview = `blob:${location.origin}/picked`;
    // jsdom does not provide these two functions, so there is nothing to spy on: they are assigned
    // onto URL, and the earlier values, even undefined ones, are put back afterwards.
    const { createObjectURL: realCreate, revokeObjectURL: realRevoke } = URL;
    const createObjectURL = vi.fn(() => preview);
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    onTestFinished(
      () => void Object.assign(URL, { createObjectURL: realCreate, revokeObjectURL: realRevoke }),
    );
    // Rejects the first upload only. The next call falls back to the mock's normal answer, which
    // is what lets the retry on Save succeed.
    uploads.uploadMedia.mockRejectedValueOnce(new Error("Network Error"));
    picker.answerPicks(new File([new Uint8Array([1])], "me.jpg", { type: "image/jpeg" }));
    fireEvent.click(button("Change profile picture"));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Gallery" }));
    await settle();
    expect(screen.getByText("The picture could not be uploaded; Save tries again.")).toBeTruthy();
    // A picture that was picked but not uploaded must not be reported as a missing one.
    expect(screen.queryByText("Avatar is required")).toBeNull();
    expect(createObjectURL).toHaveBeenCalledWith(expect.objectContaining({ name: "me.jpg" }));
    expect(document.querySelector(".ov-profile-avatar-picture img")?.getAttribute("src")).toBe(preview);

    fireEvent.change(nameField(), { target: { value: "Zed" } });
    fireEvent.click(button(/Select Region/));
    fireEvent.change(screen.getByPlaceholderText("Start typing to search"), { target: { value: "germ" } });
    await act(async () => fireEvent.click(button(/Germany/)));
    await settle();
    fireEvent.click(button("Save"));
    await settle();
    // One failed call after the pick and one good call on Save make 2; the saved avatar is the
    // address from the second.
    expect(uploads.uploadMedia).toHaveBeenCalledTimes(2);
    expect(users.editProfile.mock.calls[0]?.[0]).toMatchObject({ avatar: "https://f.example/up/me.jpg" });
  });

  it("shows each check's text and sends nothing for an incomplete form", async () => {
    const { users, settle } = await renderPage(newcomer);
    // The field starts as "N/A", so emptying it is a true change and the input event reaches the
    // form.
    fireEvent.input(nameField(), { target: { value: "" } });
    await settle();
    // The field's own check stands in for the holder's text while it is empty.
    expect(screen.getByText("Please enter your name")).toBeTruthy();
    expect(screen.queryByText("Nickname is required")).toBeNull();
    fireEvent.click(button("Save"));
    await settle();
    expect(screen.getByText("Avatar is required")).toBeTruthy();
    expect(screen.getByText("Region is required")).toBeTruthy();
    expect(users.editProfile).not.toHaveBeenCalled();
  });

  it("shows the red bar for 4 s when saving fails, once, and stays on the page", async () => {
    const { users, navigator, settle } = await renderPage(mia);
    // mia's profile is complete, so Save gets past the checks and reaches the request that fails.
    users.editProfile.mockRejectedValueOnce(new Error("Request failed with status code 500"));
    fireEvent.click(button("Save"));
    await settle();
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong.");
    expect(messageBars.getSnapshot()?.durationMs).toBe(4_000);
    expect(pageNames(navigator)).toEqual(["setup-profile"]);

    act(() => messageBars.dismiss());
    // The edit makes the holder emit another state after the failure. The snapshot staying null
    // shows that such a state does not open the bar again.
    fireEvent.input(nameField(), { target: { value: "Mia Rose" } });
    await settle();
    expect(messageBars.getSnapshot()).toBeNull();
  });

  it("marks the Save button busy while the request runs and lets it be tapped again", async () => {
    const { users, navigator, settle } = await renderPage(mia);
    // Each call stores its resolver here, so the requests stay pending until the test finishes
    // them.
    const open: ((user: User) => void)[] = [];
    users.editProfile.mockImplementation(() => new Promise<User>((resolve) => open.push(resolve)));
    // Looks the button up by class on each use, so the test does not depend on which label a busy
    // button shows.
    const save = () => document.querySelector<HTMLButtonElement>(".ov-button") as HTMLButtonElement;
    // The request stays open, so only let the pending microtasks run.
    const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(save());
    await flush();
    expect(save().getAttribute("aria-busy")).toBe("true");
    // The second tap comes while the first request is still open; both must reach editProfile,
    // hence 2 calls.
    fireEvent.click(save());
    await flush();
    expect(users.editProfile).toHaveBeenCalledTimes(2);
    await act(async () => {
      // Both saves finish in one act, and the stack must still end with a single "main".
      for (const finish of open) finish(new User({ nickname: "Mia" }));
    });
    await settle();
    expect(pageNames(navigator)).toEqual(["main"]);
  });

  // Each row pairs an action with the exact options the picker must receive. "Gif" uses the
  // gallery as well, but without the 900 by 900 bounds.
  it.each([
    ["Camera", { source: "camera", maxWidth: 900, maxHeight: 900 }],
    ["Gallery", { source: "gallery", maxWidth: 900, maxHeight: 900 }],
    ["Gif", { source: "gallery" }],
  ])("the sheet's %s action asks the picker and closes the sheet", async (action, options) => {
    const { picker, settle } = await renderPage(mia);
    fireEvent.click(button("Change profile picture"));
    const sheet = screen.getByRole("dialog");
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((item) => item.textContent),
    ).toEqual(expect.arrayContaining(["Camera", "Gallery", "Gif", "Cancel"]));
    fireEvent.click(within(sheet).getByRole("button", { name: action }));
    await settle();
    expect(picker.picks).toEqual([options]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("copies the user's id with its confirmation", async () => {
    const writeText = vi.fn(async (_text: string) => {});
    // In this test navigator is the browser's global, not the app's. The property must be
    // configurable, or deleteProperty could not remove it afterwards.
    Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
    onTestFinished(() => void Reflect.deleteProperty(navigator, "clipboard"));
    await renderPage(mia);
    expect(screen.getByText("ID: 100234")).toBeTruthy();
    await act(async () => fireEvent.click(button("Copy ID")));
    expect(writeText).toHaveBeenCalledWith("100234");
    expect(screen.getByRole("status").textContent).toContain("ID copied to the clipboard");
  });

  it("fills the form again when another user signs in, so their save carries their own fields", async () => {
    const { auth, users, settle } = await renderPage(mia);
    // An unsaved draft makes the refill visible: if the form kept its fields, "Mia draft" would
    // still be there after the second sign-in.
    fireEvent.input(nameField(), { target: { value: "Mia draft" } });
    await settle();

    await act(async () => {
      auth.add(new LoginSuccessful(newcomer, "token-2"));
      await auth.settled();
    });
    // The new user reaches the form holder through the session, so the form's own events need a
    // further wait before the fields are read.
    await settle();
    expect(nameField()).toHaveProperty("value", "N/A");
    expect(screen.getByText("ID: 100555")).toBeTruthy();
    expect(button(/Select Region/)).toBeTruthy();

    // "N/A" is 3 characters long and passes the length check, so the missing avatar shows that
    // mia's picture was not carried over to the second user.
    fireEvent.click(button("Save"));
    await settle();
    expect(screen.getByText("Avatar is required")).toBeTruthy();
    expect(users.editProfile).not.toHaveBeenCalled();
  });
});
