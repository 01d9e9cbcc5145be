import { isHttpAddress } from "../../../../../protocol/rules";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { appSession } from "../../../../core/session/app-session";
import { followSession } from "../../../../core/session/follow-session";
import type { SessionScope, SessionTicket } from "../../../../core/session/session-scope";
import {
  activeImagePicker,
  type CropImageOptions,
  type ImagePicker,
  type PickImageOptions,
} from "../../../../platform/image-picker/image-picker";
import { serverMessageOf } from "../../../../shared/api/server-message";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import type { User } from "../../../../shared/models/user";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { MediaUploadRepository } from "../../repositories/media-upload-repository";
import type { AuthBloc } from "../auth/auth-bloc";
import { UpdateProfile } from "../auth/auth-event";
import { genderText } from "./gender";
import { nicknameErrorOf, requiredErrorOf } from "./profile-form-checks";
import {
  ClearFormSubmitStatus,
  ProfileSetupOpenPickerSource,
  SessionUserChanged,
  type SetupProfileEvent,
  SubmitForm,
  UpdateBio,
  UpdateBirthDay,
  UpdateGender,
  UpdateNickname,
  UpdateRegion,
} from "./setup-profile-event";
import { SetupProfileFormStatus, SetupProfileState } from "./setup-profile-state";

/** Pictures other than the "Gif" choice are scaled to fit this square before cropping. */
export const pickedImageMaxSize = 900;

/** The body of the profile update; absent values are sent as null. */
export interface ProfileUpdateBody {
  avatar?: string | null;
  nickname?: string | null;
  region?: string | null;
  gender?: "Male" | "Female";
  introduction?: string | null;
  dateOfBirth?: string | null;
  cover?: string | null;
}

export interface SetupProfileDeps {
  users: { editProfile(fields: ProfileUpdateBody): Promise<User> };
  uploads: { uploadMedia(file: File): Promise<string> };
  picker: ImagePicker;
  /** Renewed at every sign-in and sign-out; the app's own unless a test gives another. */
  session: SessionScope;
}

/** What the form needs of the session holder. */
export type ProfileSession = Pick<AuthBloc, "state" | "add">;

/** Who a form belongs to: the user's server id, or null when nobody is signed in. */
function ownerOf(user: User | undefined): string | null {
  if (!user) return null;
  return user.sId ?? `#${user.userId ?? ""}`;
}

function cropOptionsFor(isCover: boolean): CropImageOptions {
  return {
    aspectRatio: isCover ? { ratioX: 1, ratioY: 0.5 } : { ratioX: 1, ratioY: 1 },
    aspectRatioPresets: isCover ? ["ratio16x9"] : ["square"],
    initialAspectRatio: "square",
    toolbarTitle: getL10n().setup_profile_crop_title,
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The profile form of the set-up and edit pages, app-wide. Its values come from the signed-in user and
 * are filled again whenever another user (or nobody) is signed in; work started in one session (a
 * pick, a save) is dropped when it finishes in another, so one user's form never reaches another's
 * profile.
 */
export class SetupProfileBloc extends Bloc<SetupProfileEvent, SetupProfileState> {
  private readonly deps: SetupProfileDeps;
  private ownerKey: string | null;
  // The session the form's values belong to; work started under an expired one changes nothing.
  private formTicket: SessionTicket;
  private readonly leaveSession: () => void;
  // The last chosen picture whose upload failed, kept for another try.
  private unsent: { file: File; isCover: boolean; ticket: SessionTicket } | undefined;

  constructor(
    private readonly auth: ProfileSession,
    deps: Partial<SetupProfileDeps> = {},
  ) {
    super(SetupProfileState.fromUser(auth.state.user));
    this.deps = {
      users: deps.users ?? new UserRepository(),
      uploads: deps.uploads ?? new MediaUploadRepository(),
      picker: deps.picker ?? activeImagePicker,
      session: deps.session ?? appSession,
    };
    this.ownerKey = ownerOf(auth.state.user);
    this.formTicket = this.deps.session.ticket();
    this.on(ProfileSetupOpenPickerSource, (event, emit) => this.onOpenPickerSource(event, emit));
    this.on(UpdateNickname, async (event, emit) => {
      emit(this.state.copyWith({ nickname: event.nickname, nicknameError: nicknameErrorOf(event.nickname) }));
    });
    this.on(UpdateGender, async (event, emit) => {
      emit(this.state.copyWith({ gender: event.gender, genderError: undefined }));
    });
    this.on(UpdateRegion, async (event, emit) => {
      const regionError = requiredErrorOf(event.region, getL10n().setup_profile_region_required);
      emit(this.state.copyWith({ region: event.region, regionError }));
    });
    this.on(UpdateBio, async (event, emit) => {
      emit(
        this.state.copyWith({
          bio: event.bio,
          bioError: requiredErrorOf(event.bio, getL10n().setup_profile_bio_required),
        }),
      );
    });
    this.on(UpdateBirthDay, async (event, emit) => {
      const birthDayError = requiredErrorOf(event.birthDay, getL10n().setup_profile_birth_day_required);
      emit(this.state.copyWith({ birthDay: event.birthDay, birthDayError }));
    });
    this.on(SubmitForm, (event, emit) => this.onSubmitForm(event, emit));
    this.on(ClearFormSubmitStatus, async (_event, emit) => {
      emit(this.state.copyWith({ status: SetupProfileFormStatus.initial }));
    });
    this.on(SessionUserChanged, async (_event, emit) => {
      // The session as it is now: several changes may have queued refills, the last one counts.
      const user = this.auth.state.user;
      this.formTicket = this.deps.session.ticket();
      if (ownerOf(user) === this.ownerKey) return;
      this.ownerKey = ownerOf(user);
      emit(SetupProfileState.fromUser(user));
    });
    this.leaveSession = followSession(this.deps.session, this, () => new SessionUserChanged());
  }

  /** The user whose values the form holds (their server id; null: nobody). Screens key their fields on it. */
  get formOwner(): string | null {
    return this.ownerKey;
  }

  /** The chosen avatar whose upload failed, kept for the next submit; screens show it meanwhile. */
  get unsentAvatar(): File | undefined {
    const unsent = this.unsent;
    return unsent && !unsent.isCover && unsent.ticket.isCurrent ? unsent.file : undefined;
  }

  override async close(): Promise<void> {
    this.leaveSession();
    await super.close();
  }

  private async onOpenPickerSource(
    event: ProfileSetupOpenPickerSource,
    emit: Emitter<SetupProfileState>,
  ): Promise<void> {
    const ticket = this.formTicket;
    try {
      const options: PickImageOptions = event.isGif
        ? { source: event.source }
        : { source: event.source, maxWidth: pickedImageMaxSize, maxHeight: pickedImageMaxSize };
      const picked = await this.deps.picker.pickImage(options);
      if (!picked) return;
      const file = picked.name.toLowerCase().endsWith(".gif")
        ? picked
        : await this.deps.picker.cropImage(picked, cropOptionsFor(event.isCover));
      if (!file) return;
      await this.upload(file, event.isCover, ticket, emit);
    } catch (error) {
      debugPrint("Profile picture pick failed:", error);
      if (!ticket.isCurrent) return;
      // A cover's failure shows under the avatar too: the form has one picture error.
      emit(this.state.copyWith({ avatarError: messageOf(error) }));
    }
  }

  /**
   * Uploads a chosen picture and puts its address into the form. A failed upload keeps the picture for
   * another try (the next submit) and says that the upload failed.
   */
  private async upload(
    file: File,
    isCover: boolean,
    ticket: SessionTicket,
    emit: Emitter<SetupProfileState>,
  ): Promise<boolean> {
    try {
      const url = await this.deps.uploads.uploadMedia(file);
      // Only a web address goes into the profile (never javascript: or data:).
      if (!isHttpAddress(url)) throw new Error("The upload answered no web address");
      if (!ticket.isCurrent) return false;
      if (this.unsent?.isCover === isCover) this.unsent = undefined;
      emit(this.state.copyWith(isCover ? { cover: url } : { avatar: url }));
      return true;
    } catch (error) {
      debugPrint("Profile picture upload failed:", error);
      if (!ticket.isCurrent) return false;
      this.unsent = { file, isCover, ticket };
      const reason = serverMessageOf(error);
      emit(
        this.state.copyWith({
          avatarError: reason
            ? `${getL10n().setup_profile_upload_failed} ${reason}`
            : getL10n().setup_profile_upload_failed,
        }),
      );
      return false;
    }
  }

  private async onSubmitForm(event: SubmitForm, emit: Emitter<SetupProfileState>): Promise<void> {
    const ticket = this.formTicket;
    // The form is about to be filled for the user now signed in; it holds someone else's values.
    if (!ticket.isCurrent) return;
    // A picture whose upload failed is tried again before the form is checked.
    const unsent = this.unsent;
    if (unsent?.ticket.isCurrent && !(await this.upload(unsent.file, unsent.isCover, ticket, emit))) return;
    const checked = this.state.copyWith({
      nicknameError: nicknameErrorOf(this.state.nickname),
      regionError: requiredErrorOf(this.state.region, getL10n().setup_profile_region_required),
      genderError: undefined,
      avatarError: requiredErrorOf(this.state.avatar, getL10n().setup_profile_avatar_required),
    });
    emit(checked);
    if (checked.nicknameError || checked.regionError || checked.genderError || checked.avatarError) return;
    emit(this.state.copyWith({ status: SetupProfileFormStatus.loading }));
    const body = this.bodyOf(this.state, event.isEdit);
    let user: User;
    try {
      user = await this.deps.users.editProfile(body);
    } catch (error) {
      debugPrint("Profile update failed:", error);
      if (ticket.isCurrent) emit(this.state.copyWith({ status: SetupProfileFormStatus.error }));
      return;
    }
    if (!ticket.isCurrent) {
      debugPrint("Profile update finished after the signed-in user changed; its reply is dropped");
      return;
    }
    emit(this.state.copyWith({ status: SetupProfileFormStatus.success }));
    this.auth.add(new UpdateProfile(user));
  }

  private bodyOf(state: SetupProfileState, isEdit: boolean): ProfileUpdateBody {
    const body: ProfileUpdateBody = {
      avatar: state.avatar ?? null,
      nickname: state.nickname ?? null,
      region: state.region ?? null,
      gender: genderText(state.gender),
    };
    if (isEdit) {
      body.introduction = state.bio ?? null;
      body.dateOfBirth = state.birthDay ?? null;
      body.cover = state.cover ?? null;
    }
    return body;
  }
}
