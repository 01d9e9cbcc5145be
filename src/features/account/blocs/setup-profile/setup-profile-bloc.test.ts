/*
 * Runs the profile form's bloc against a real session bloc, with scripted picker answers, mocked
 * uploads and a queue of save replies. `setup` signs the user in before it builds the form bloc,
 * because the form takes its first values from the session at construction. Cases then send events
 * and check the form's state, the requests made and the session's user. Where the order of
 * finishing matters, a reply is held back with `deferred` and released only after another upload
 * or sign-in.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import { ScriptedImagePicker } from "../../../../platform/image-picker/scripted-image-picker";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { ApiError } from "../../../../shared/api/api-error";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { User } from "../../../../shared/models/user";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import { AuthBloc } from "../auth/auth-bloc";
import { LoginSuccessful, SessionCleared, UpdateProfile } from "../auth/auth-event";
import { Gender } from "./gender";
import { type ProfileUpdateBody, SetupProfileBloc } from "./setup-profile-bloc";
import {
  ClearFormSubmitStatus,
  ProfileSetupOpenPickerSource,
  type SetupProfileEvent,
  SubmitForm,
  UpdateBio,
  UpdateBirthDay,
  UpdateGender,
  UpdateNickname,
  UpdateRegion,
} from "./setup-profile-event";
import { SetupProfileFormStatus, type SetupProfileState } from "./setup-profile-state";

/**
 * Has every value the form reads, so a submit passes the checks without any field update first.
 */
const mia = new User({
  sId: "u-mia",
  userId: 100234,
  nickname: "Mia",
  avatar: "https://files.example/mia.png",
  cover: "https://files.example/mia-cover.png",
  region: "DE",
  gender: "Female",
  introduction: "Hi there",
  dateOfBirth: "2001-04-30 00:00:00.000",
});
/**
 * Has no avatar, cover, introduction or birthday on purpose: a value left over from the previous
 * user would show up in those fields.
 */
const noah = new User({ sId: "u-noah", userId: 100777, nickname: "Noah", region: "BD", gender: "Male" });

/**
 * The bytes are never decoded. The name matters, because the bloc decides by its ending whether to
 * crop; the type stays image/png even for a .gif name.
 */
function picture(name: string): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type: "image/png" });
}

/**
 * Waits for the session bloc only. The form's refill is then still queued in the form bloc, so a
 * case that reads the form afterwards must also await `send()`.
 */
async function signIn(auth: AuthBloc, user: User): Promise<void> {
  auth.add(new LoginSuccessful(user, `token-${user.sId}`));
  await auth.settled();
}

/**
 * Pass null to start with nobody signed in; leaving the argument out signs in the fully filled
 * user.
 */
async function setup(user: User | null = mia) {
  installMemorySecureStore();
  const auth = new AuthBloc({
    afterSignIn: { registerDevice: async () => {}, uploadPushToken: async () => {} },
  });
  if (user) await signIn(auth, user);
  // Consumed in order, one for each save: an Error is thrown, a User is returned. With the queue
  // empty a save still succeeds, with a user nicknamed "unused".
  const replies: (User | Error)[] = [];
  const users = {
    editProfile: vi.fn(async (_fields: ProfileUpdateBody): Promise<User> => {
      const next = replies.shift() ?? new User({ nickname: "unused" });
      if (next instanceof Error) throw next;
      return next;
    }),
  };
  // The address is built from the file's name, so the address in the form tells which file was
  // uploaded: "cropped.png" ends up as ".../up/cropped.png".
  const uploads = { uploadMedia: vi.fn(async (file: File) => `https://files.example/up/${file.name}`) };
  const picker = new ScriptedImagePicker();
  const bloc = new SetupProfileBloc(auth, { users, uploads, picker });
  const states: SetupProfileState[] = [];
  bloc.subscribe((state) => states.push(state));
  // The form bloc closes first, since a save that succeeds in it adds an event to the session
  // bloc.
  onTestFinished(async () => {
    await bloc.close();
    await auth.close();
  });
  // Adds all events at once, without waiting between them. The form settles before the session
  // because a successful save hands its user to the session as its last step. Called with no
  // events, it just lets queued work finish.
  const send = async (...events: SetupProfileEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    await auth.settled();
  };
  return { auth, bloc, users, uploads, picker, states, replies, send };
}

/**
 * Gathers all six error texts, so a comparison also fails on an error that was not expected.
 */
function errorsOf(state: SetupProfileState) {
  const { nicknameError, regionError, avatarError, genderError, bioError, birthDayError } = state;
  return { nicknameError, regionError, avatarError, genderError, bioError, birthDayError };
}

// Failing picks, uploads and saves write to the debug log; the sink is silenced for each case and
// the previous one put back afterwards.
beforeEach(() => {
  const previous = setLogSink(() => {});
  onTestFinished(() => void setLogSink(previous));
});

describe("SetupProfileBloc: the form's start", () => {
  it("is filled from the signed-in user", async () => {
    const { bloc } = await setup();
    expect(bloc.state).toMatchObject({
      avatar: mia.avatar,
      cover: mia.cover,
      nickname: "Mia",
      region: "DE",
      gender: Gender.female,
      bio: "Hi there",
      birthDay: "2001-04-30 00:00:00.000",
      status: SetupProfileFormStatus.initial,
    });
    // Filling the form runs no checks: errors appear only after a field update, a failed picture
    // or a submit.
    expect(Object.values(errorsOf(bloc.state))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The match is exact, so lower-case "female" falls through to male like a missing value does.
  it.each([
    [undefined, Gender.male],
    ["Male", Gender.male],
    ["female", Gender.male],
    ["Female", Gender.female],
  ])("a user whose gender is %s starts as %s", async (gender, expected) => {
    const { bloc } = await setup(new User({ sId: "u1", nickname: "N/A", gender }));
    expect(bloc.state.gender).toBe(expected);
  });

  // Gender is the one field without an empty value, which is why it can never fail the submit
  // check.
  it("holds no values and the male gender with nobody signed in", async () => {
    const { bloc } = await setup(null);
    expect(bloc.state).toMatchObject({ gender: Gender.male, status: SetupProfileFormStatus.initial });
    for (const key of ["avatar", "cover", "nickname", "region", "bio", "birthDay"] as const) {
      expect(bloc.state[key]).toBeUndefined();
    }
  });
});

describe("SetupProfileBloc: field updates", () => {
  // "Al" and "Ali" sit on either side of the three-character minimum. An empty nickname gets the
  // "required" text, not the "too short" one, because emptiness is tested first.
  it.each([
    [new UpdateNickname(""), { nickname: "", nicknameError: "Nickname is required" }],
    [
      new UpdateNickname("Al"),
      { nickname: "Al", nicknameError: "Nickname must be at least 3 characters long" },
    ],
    [new UpdateNickname("Ali"), { nickname: "Ali", nicknameError: undefined }],
    [new UpdateRegion(""), { region: "", regionError: "Region is required" }],
    [new UpdateRegion("IN"), { region: "IN", regionError: undefined }],
    [new UpdateBio(""), { bio: "", bioError: "Bio is required" }],
    [new UpdateBirthDay(""), { birthDay: "", birthDayError: "Birthday is required" }],
    [new UpdateGender(Gender.male), { gender: Gender.male, genderError: undefined }],
  ])("%o sets its value and its own error text only", async (event, expected) => {
    const { bloc, send } = await setup();
    const before = bloc.state;
    await send(event);
    // Comparing with the whole earlier state plus the expected fields shows that no other value,
    // error or status moved.
    expect(bloc.state).toEqual(before.copyWith(expected));
  });
});

describe("SetupProfileBloc: submit", () => {
  it("checks the four fields, shows their texts and sends nothing", async () => {
    const { bloc, users, send } = await setup(new User({ sId: "u1", nickname: "N/A" }));
    // The bio error comes from `UpdateBio` itself; submit neither sets nor reads it. The region
    // and avatar errors appear only at submit, as those fields were never touched.
    await send(new UpdateNickname("Al"), new UpdateBio(""), new SubmitForm(false));
    expect(errorsOf(bloc.state)).toEqual({
      nicknameError: "Nickname must be at least 3 characters long",
      regionError: "Region is required",
      avatarError: "Avatar is required",
      genderError: undefined,
      bioError: "Bio is required",
      birthDayError: undefined,
    });
    // Loading is published only after the checks pass, so a rejected form never leaves the initial
    // status.
    expect(bloc.state.status).toBe(SetupProfileFormStatus.initial);
    expect(users.editProfile).not.toHaveBeenCalled();
  });

  it("set-up sends exactly avatar, nickname, region and gender, then hands the reply to the session", async () => {
    const { auth, bloc, users, replies, states, send } = await setup();
    // The reply carries no id and no region. The session is expected to merge it into the user it
    // holds, keeping "u-mia" and "DE".
    const saved = new User({ nickname: "Mia Rose", beans: 12 });
    replies.push(saved);
    await send(new UpdateNickname("Mia Rose"), new UpdateGender(Gender.male), new SubmitForm(false));

    const body = users.editProfile.mock.calls[0]?.[0];
    // Compared as JSON text, so an additional key or a different key order fails too.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ avatar: mia.avatar, nickname: "Mia Rose", region: "DE", gender: "Male" }),
    );
    // The field updates publish states of their own first, so only the last two are compared.
    expect(states.map((state) => state.status).slice(-2)).toEqual(["loading", "success"]);
    expect(bloc.state.nickname).toBe("Mia Rose");
    expect(auth.state.user).toMatchObject({ sId: "u-mia", nickname: "Mia Rose", beans: 12, region: "DE" });
  });

  it("the edit page also sends introduction, birthday and cover, absent ones as null", async () => {
    const { users, replies, send } = await setup(
      new User({ sId: "u1", nickname: "Tariq", avatar: "https://files.example/t.png", region: "PK" }),
    );
    replies.push(new User({ nickname: "Tariq" }));
    await send(new UpdateBio("Cricket fan"), new SubmitForm(true));
    // The birthday and cover were never set. The body must hold null for them, because JSON drops
    // undefined keys and the server would not receive them at all.
    expect(JSON.stringify(users.editProfile.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        avatar: "https://files.example/t.png",
        nickname: "Tariq",
        region: "PK",
        gender: "Male",
        introduction: "Cricket fan",
        dateOfBirth: null,
        cover: null,
      }),
    );
  });

  // "N/A" is exactly three characters long, so it passes the length check like any other nickname.
  it('lets a nickname still "N/A" through', async () => {
    const { users, replies, send } = await setup(
      new User({ sId: "u1", nickname: "N/A", avatar: "https://files.example/a.png", region: "US" }),
    );
    replies.push(new User({ nickname: "N/A" }));
    await send(new SubmitForm(false));
    expect(users.editProfile.mock.calls[0]?.[0]).toMatchObject({ nickname: "N/A" });
  });

  // All three failures end in the same catch: the bloc publishes only the error status and shows
  // none of their messages.
  it.each([
    ["the server refuses with its own message", serverRefusal("Nickname already taken")],
    ["there is no network", new ApiError("Network Error", { code: "network" })],
    ["the reply is no user", new TypeError("User: avatar should be a text")],
  ])("ends in error when %s; the form and the session keep their values", async (_case, failure) => {
    const { auth, bloc, replies, send } = await setup();
    replies.push(failure);
    await send(new UpdateNickname("Mia Rose"), new SubmitForm(false));
    expect(bloc.state.status).toBe(SetupProfileFormStatus.error);
    expect(bloc.state.nickname).toBe("Mia Rose");
    // The session is updated only after a successful reply, so it still holds the old nickname
    // while the form keeps the typed one.
    expect(auth.state.user?.nickname).toBe("Mia");
    // Field updates leave the status alone, so the error stays until it is cleared, the form is
    // submitted again or it is refilled.
    await send(new ClearFormSubmitStatus());
    expect(bloc.state.status).toBe(SetupProfileFormStatus.initial);
  });

  // Submits overlap: the handler does not look at the loading status, so both events read the same
  // form values and each sends its own request.
  it("sends a second identical request for a second tap while the first runs", async () => {
    const { bloc, users, replies } = await setup();
    replies.push(new User({ nickname: "Mia" }), new User({ nickname: "Mia" }));
    bloc.add(new SubmitForm(false));
    bloc.add(new SubmitForm(false));
    await bloc.settled();
    expect(users.editProfile).toHaveBeenCalledTimes(2);
    expect(users.editProfile.mock.calls[1]?.[0]).toEqual(users.editProfile.mock.calls[0]?.[0]);
  });
});

/**
 * Places the text at `issue.message` in the response data, where the upload cases below expect the
 * server's message to be found. As a hoisted function declaration it can be called in the table
 * above.
 */
function serverRefusal(message: string): ApiError {
  return new ApiError("Request failed with status code 400", { status: 400, data: { issue: { message } } });
}

describe("SetupProfileBloc: pictures", () => {
  // The event's first argument selects the cover, cropped at 1 to 0.5 instead of 1 to 1. The
  // second marks the Gif choice, which leaves out the 900 limits so that the picture is not scaled
  // down.
  it.each([
    [
      "avatar from the camera",
      new ProfileSetupOpenPickerSource(false, false, "camera"),
      { source: "camera", maxWidth: 900, maxHeight: 900 },
      { ratioX: 1, ratioY: 1 },
      ["square"],
    ],
    [
      "cover from the gallery",
      new ProfileSetupOpenPickerSource(true, false, "gallery"),
      { source: "gallery", maxWidth: 900, maxHeight: 900 },
      { ratioX: 1, ratioY: 0.5 },
      ["ratio16x9"],
    ],
    [
      "Gif choice (full size)",
      new ProfileSetupOpenPickerSource(false, true, "gallery"),
      { source: "gallery" },
      { ratioX: 1, ratioY: 1 },
      ["square"],
    ],
  ])("%s: picks, crops in its ratio and uploads", async (_case, event, pickOptions, ratio, presets) => {
    const { bloc, picker, uploads, send } = await setup();
    const cropped = picture("cropped.png");
    // The two files have different names, so the checks below can tell that the cropped file was
    // uploaded and not the picked one.
    picker.answerPicks(picture("pick.png")).answerCrops(cropped);
    await send(event);
    expect(picker.picks).toEqual([pickOptions]);
    expect(picker.crops[0]?.options).toEqual({
      aspectRatio: ratio,
      aspectRatioPresets: presets,
      initialAspectRatio: "square",
      toolbarTitle: "Cropper",
    });
    expect(uploads.uploadMedia).toHaveBeenCalledWith(cropped);
    const url = "https://files.example/up/cropped.png";
    expect(event.isCover ? bloc.state.cover : bloc.state.avatar).toBe(url);
  });

  // The file name alone decides, in any letter case: these events do not set the Gif flag, and
  // cropping is still skipped.
  it.each(["party.gif", "PARTY.GIF", "Party.Gif"])("uploads %s uncropped", async (name) => {
    const { bloc, picker, uploads, send } = await setup();
    const gif = picture(name);
    picker.answerPicks(gif);
    await send(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    expect(picker.crops).toEqual([]);
    expect(uploads.uploadMedia).toHaveBeenCalledWith(gif);
    expect(bloc.state.avatar).toBe(`https://files.example/up/${name}`);
  });

  // Null is the picker's or cropper's answer for a cancel. Each has its own early return before
  // the upload, so not even an error state is published.
  it.each([
    ["the picker", [null], []],
    ["the cropper", [picture("pick.png")], [null]],
  ])("cancelling %s changes nothing and uploads nothing", async (_case, picks, crops) => {
    const { bloc, picker, uploads, states, send } = await setup();
    picker.answerPicks(...picks).answerCrops(...crops);
    await send(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    expect(uploads.uploadMedia).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect(bloc.state.avatar).toBe(mia.avatar);
  });

  it("says a failed upload failed, for a cover too, and uploads the kept picture again on submit", async () => {
    const { bloc, picker, uploads, users, replies, send } = await setup();
    // Rejects only the first upload; later ones fall back to the mock's usual answer.
    uploads.uploadMedia.mockRejectedValueOnce(new Error("Request failed with status code 413"));
    // No crop answers are scripted, and the picked files come through under their own names, as
    // the upload calls below show.
    picker.answerPicks(picture("big.png"), picture("small.png"));
    await send(new ProfileSetupOpenPickerSource(true, false, "gallery"));
    // The form has a single picture error, so a cover's failure is shown under the avatar as well.
    expect(bloc.state.avatarError).toBe(getL10n().setup_profile_upload_failed);
    expect(bloc.state.cover).toBe(mia.cover);

    await send(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    expect(bloc.state.avatar).toBe("https://files.example/up/small.png");
    // A successful avatar upload neither clears the error nor discards the kept cover: the kept
    // picture is dropped only when one of the same kind gets through.
    expect(bloc.state.avatarError).toBe(getL10n().setup_profile_upload_failed);
    expect(bloc.state.status).toBe(SetupProfileFormStatus.initial);

    replies.push(new User({ nickname: "Mia" }));
    await send(new SubmitForm(false));
    // Submit uploads the kept "big.png" before it checks the form. The check then finds an avatar
    // and clears the picture error, and only after that is the profile saved.
    expect(uploads.uploadMedia.mock.calls.map(([file]) => file.name)).toEqual([
      "big.png",
      "small.png",
      "big.png",
    ]);
    expect([bloc.state.cover, bloc.state.avatarError]).toEqual([
      "https://files.example/up/big.png",
      undefined,
    ]);
    expect(users.editProfile).toHaveBeenCalledTimes(1);
  });

  it("a failed upload is not 'Avatar is required': a submit that fails to upload again sends nothing", async () => {
    const { bloc, picker, uploads, users, send } = await setup(new User({ sId: "u-new", nickname: "N/A" }));
    const refused = new ApiError("Request failed", {
      status: 413,
      data: { issue: { message: "Upload limit reached." } },
    });
    // The first failure carries a server message and the second does not, which gives the two
    // error texts below: with the reason appended, then the plain one.
    uploads.uploadMedia.mockRejectedValueOnce(refused).mockRejectedValueOnce(new Error("Network Error"));
    picker.answerPicks(picture("me.png"));
    await send(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    expect(bloc.state.avatarError).toBe(`${getL10n().setup_profile_upload_failed} Upload limit reached.`);
    await send(new SubmitForm(false));
    // Submit returns as soon as the repeated upload fails, before the checks run, so "Avatar is
    // required" does not replace the upload error although the form has no avatar.
    expect(bloc.state.avatarError).toBe(getL10n().setup_profile_upload_failed);
    expect(users.editProfile).not.toHaveBeenCalled();
  });

  // The upload itself succeeds here. The bloc rejects an answer that is no web address by
  // throwing, so it is handled like a failed upload and the old avatar stays.
  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA"])(
    "never puts the uploaded address %s into the profile",
    async (address) => {
      const { bloc, picker, uploads, send } = await setup();
      uploads.uploadMedia.mockResolvedValueOnce(address);
      picker.answerPicks(picture("me.png"));
      await send(new ProfileSetupOpenPickerSource(false, false, "gallery"));
      expect(bloc.state.avatar).toBe(mia.avatar);
      expect(bloc.state.avatarError).toBe(getL10n().setup_profile_upload_failed);
    },
  );

  it("the last upload to finish sets the picture", async () => {
    const { bloc, picker, uploads, send } = await setup();
    const first = deferred<string>();
    const second = deferred<string>();
    uploads.uploadMedia.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    picker.answerPicks(picture("a.png"), picture("b.png"));
    bloc.add(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    bloc.add(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    // Both uploads must be running before either is answered, or the finishing order below would
    // prove nothing.
    await vi.waitFor(() => expect(uploads.uploadMedia).toHaveBeenCalledTimes(2));
    // The second upload finishes first, so "b.png" goes in and "a.png" then replaces it: the order
    // of finishing counts, not the order of choosing.
    second.resolve("https://files.example/b.png");
    first.resolve("https://files.example/a.png");
    await send();
    expect(bloc.state.avatar).toBe("https://files.example/a.png");
  });
});

describe("SetupProfileBloc: another user signs in", () => {
  it("fills the form again for the new user, and empties it at sign-out", async () => {
    const { auth, bloc, send } = await setup();
    await send(new UpdateNickname("Mia draft"), new UpdateRegion("FR"));
    await signIn(auth, noah);
    await send();
    expect(bloc.state).toMatchObject({ nickname: "Noah", region: "BD", gender: Gender.male });
    // The new user has no avatar, so anything here would have come from the previous one.
    expect(bloc.state.avatar).toBeUndefined();

    // After sign-out the owner becomes null, which differs from the previous id, so the form is
    // refilled from no user at all.
    auth.add(new SessionCleared());
    await auth.settled();
    await send();
    expect(bloc.state.nickname).toBeUndefined();
    expect(bloc.state.region).toBeUndefined();
  });

  // A refill depends on the owner's id, not on the user's other fields; otherwise any profile
  // change in the session would wipe unsaved typing.
  it("keeps the form when the same user's profile changes", async () => {
    const { auth, bloc, send } = await setup();
    await send(new UpdateNickname("Mia draft"));
    auth.add(new UpdateProfile(new User({ beans: 50 })));
    await send();
    expect(bloc.state.nickname).toBe("Mia draft");
  });

  it("drops a save that finishes after another user signed in, so it never reaches that user", async () => {
    const { auth, bloc, users, send } = await setup();
    const reply = deferred<User>();
    users.editProfile.mockReturnValueOnce(reply.promise);
    await send(new UpdateNickname("Mia Rose"));
    bloc.add(new SubmitForm(false));
    // The request must be under way before the other user signs in. Submitted later, the form
    // would be turned away at the start and the late reply never tested.
    await vi.waitFor(() => expect(users.editProfile).toHaveBeenCalled());
    await signIn(auth, noah);
    // Carries an id, nickname, region and avatar that would all overwrite the new user's if the
    // reply were passed on.
    reply.resolve(new User({ sId: "u-mia", nickname: "Mia Rose", region: "DE", avatar: mia.avatar }));
    await send();
    expect(auth.state.user).toMatchObject({ sId: "u-noah", nickname: "Noah", region: "BD" });
    expect(auth.state.user?.avatar).toBeUndefined();
    // The refill has replaced the form that was loading, and the dropped reply publishes neither
    // success nor error over it.
    expect(bloc.state).toMatchObject({ nickname: "Noah", status: SetupProfileFormStatus.initial });
  });

  it("drops a picture upload of the previous user", async () => {
    const { auth, bloc, picker, uploads, send } = await setup();
    const upload = deferred<string>();
    uploads.uploadMedia.mockReturnValueOnce(upload.promise);
    picker.answerPicks(picture("mia.png"));
    bloc.add(new ProfileSetupOpenPickerSource(false, false, "gallery"));
    await vi.waitFor(() => expect(uploads.uploadMedia).toHaveBeenCalled());
    await signIn(auth, noah);
    // By now the ticket taken when the pick began has expired, so the address is discarded before
    // it reaches the form.
    upload.resolve("https://files.example/mia-new.png");
    await send();
    expect(bloc.state.avatar).toBeUndefined();
  });

  it("does not submit the previous user's values in the moment before the form is filled again", async () => {
    const { auth, bloc, users } = await setup();
    auth.add(new LoginSuccessful(noah, "token-noah"));
    await auth.settled();
    // The refill is queued, not yet handled: a submit in between must not post Mia's values.
    bloc.add(new SubmitForm(false));
    await bloc.settled();
    // Holds whichever event is handled first: before the refill the expired ticket ends the
    // submit, and after it the new user's missing avatar fails the check.
    expect(users.editProfile.mock.calls.map(([body]) => body.nickname)).not.toContain("Mia");
  });

  it("stops following the session once closed", async () => {
    const { auth, bloc } = await setup();
    const failures = vi.fn();
    // The handler is static and shared by all blocs, so it is reset when the case ends. It would
    // catch an error raised by a session event reaching the closed form bloc.
    Bloc.onError = failures;
    onTestFinished(() => Bloc.resetOnError());
    // The cleanup registered in `setup` closes this bloc once more, so closing has to tolerate a
    // second call.
    await bloc.close();
    await signIn(auth, noah);
    expect(failures).not.toHaveBeenCalled();
    // The state stays readable after closing and keeps its last values.
    expect(bloc.state.nickname).toBe("Mia");
  });
});
