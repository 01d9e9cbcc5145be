import type { ImageSource } from "../../../../platform/image-picker/image-picker";
import type { Gender } from "./gender";

export abstract class SetupProfileEvent {
  declare private readonly setupProfileEventBrand: unknown;
}

/** Pick (and crop) the avatar or the cover picture, then upload it. */
export class ProfileSetupOpenPickerSource extends SetupProfileEvent {
  constructor(
    readonly isCover: boolean,
    /** Taken at its full size, for animated pictures. */
    readonly isGif: boolean,
    readonly source: ImageSource,
  ) {
    super();
  }
}

export class UpdateNickname extends SetupProfileEvent {
  constructor(readonly nickname: string) {
    super();
  }
}

export class UpdateGender extends SetupProfileEvent {
  constructor(readonly gender: Gender) {
    super();
  }
}

export class UpdateRegion extends SetupProfileEvent {
  constructor(readonly region: string) {
    super();
  }
}

export class UpdateBio extends SetupProfileEvent {
  constructor(readonly bio: string) {
    super();
  }
}

export class UpdateBirthDay extends SetupProfileEvent {
  constructor(readonly birthDay: string) {
    super();
  }
}

export class SubmitForm extends SetupProfileEvent {
  /** `isEdit`: the edit page submits (sends bio, birthday and cover too). */
  constructor(readonly isEdit: boolean) {
    super();
  }
}

export class ClearFormSubmitStatus extends SetupProfileEvent {}

/** Sent by the holder itself when another user (or nobody) is signed in: the form is filled again. */
export class SessionUserChanged extends SetupProfileEvent {}
