import { act, fireEvent, render, screen } from "@testing-library/react";
import { BlocRegistryProvider } from "../../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../../core/bloc/registry";
import { ScriptedImagePicker } from "../../../../platform/image-picker/scripted-image-picker";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { User } from "../../../../shared/models/user";
import { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoginSuccessful } from "../../blocs/auth/auth-event";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { UpdateBirthDay } from "../../blocs/setup-profile/setup-profile-event";
import { EditProfileFields } from "./edit-profile-fields";

async function renderFields(user: User) {
  installMemorySecureStore();
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} },
  });
  auth.add(new LoginSuccessful(user, "token"));
  // The sign-in is finished before the form's bloc is built from this AuthBloc, so the user passed
  // in is already there when the form is filled.
  await auth.settled();
  const users = { editProfile: vi.fn(async () => user) };
  const uploads = { uploadMedia: vi.fn(async () => "https://f.example/x.png") };
  const registry = new BlocRegistry([
    blocEntry(AuthBloc, () => auth),
    blocEntry(
      SetupProfileBloc,
      (read) => new SetupProfileBloc(read(AuthBloc), { users, uploads, picker: new ScriptedImagePicker() }),
    ),
  ]);
  render(
    <BlocRegistryProvider registry={registry}>
      <EditProfileFields editMode />
    </BlocRegistryProvider>,
  );
  onTestFinished(() => registry.close());
  const form = registry.read(SetupProfileBloc);
  // The wait runs inside act so that React has applied the redraws caused by the bloc before the
  // next assertion reads the page.
  const settle = () => act(() => form.settled());
  return { form, settle };
}

/**
 * The date input is aria-hidden, so role queries skip it and it has to be found by selector.
 */
const dateInput = () => document.querySelector<HTMLInputElement>('input[type="date"]') as HTMLInputElement;

afterEach(() => {
  // Restored here rather than at the end of the test, so a failed assertion cannot leave the faked
  // clock on for the next one.
  vi.useRealTimers();
});

describe("EditProfileFields in edit mode", () => {
  it("adds the bio field, which checks itself and counts up to 40 characters", async () => {
    const { form, settle } = await renderFields(
      new User({ sId: "u1", nickname: "Mia", introduction: "Hello" }),
    );
    const bio = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Enter your bio..." });
    expect(bio.value).toBe("Hello");
    expect(bio.getAttribute("rows")).toBe("3");
    expect(bio.maxLength).toBe(40);
    fireEvent.input(bio, { target: { value: "" } });
    await settle();
    expect(screen.getByText("Please enter your bio")).toBeTruthy();
    // The two messages differ on purpose of the field: the page shows its own empty text while the
    // input is empty, and the state carries the bloc's error.
    expect(form.state.bioError).toBe("Bio is required");
    expect(screen.getByText("0/40")).toBeTruthy();
  });

  it("picks a birthday between 1 January 1901 and today, stored as a local midnight", async () => {
    // Only Date is faked; timers stay real, so waiting for the bloc still works.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 5 is June and the day is 15 June 2025, local time.
    vi.setSystemTime(new Date(2025, 5, 15, 10, 0));
    const { form, settle } = await renderFields(new User({ sId: "u1", nickname: "Mia" }));
    expect(screen.getByRole("button", { name: /Select Birthday/ })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: /Select Birthday/ }));
    expect(dateInput().min).toBe("1901-01-01");
    expect(dateInput().max).toBe("2025-06-15");
    expect(dateInput().value).toBe("2025-06-15");

    fireEvent.input(dateInput(), { target: { value: "2001-04-30" } });
    await settle();
    expect(form.state.birthDay).toBe("2001-04-30 00:00:00.000");
    expect(screen.getByRole("button", { name: /30-04-2001/ })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: /30-04-2001/ }));
    expect(dateInput().value).toBe("2001-04-30");

    // One day before the minimum and one day after the faked today; the button drops both, so the
    // state keeps the earlier pick.
    for (const outside of ["1900-12-31", "2025-06-16"]) {
      fireEvent.input(dateInput(), { target: { value: outside } });
      await settle();
    }
    expect(form.state.birthDay).toBe("2001-04-30 00:00:00.000");
  });

  it("shows the holder's birthday error", async () => {
    const { form, settle } = await renderFields(new User({ sId: "u1", nickname: "Mia" }));
    // The picker cannot send an empty text, because the button checks the day's format first, so
    // the event is added directly.
    act(() => form.add(new UpdateBirthDay("")));
    await settle();
    expect(screen.getByText("Birthday is required")).toBeTruthy();
  });
});
