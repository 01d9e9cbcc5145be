import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { User } from "../../../../shared/models/user";
import { type Gender, genderOf } from "./gender";

export const SetupProfileFormStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  error: "error",
} as const;

export type SetupProfileFormStatus = (typeof SetupProfileFormStatus)[keyof typeof SetupProfileFormStatus];

export interface SetupProfileFields {
  readonly avatar?: string;
  readonly cover?: string;
  readonly nickname?: string;
  /** Two-letter ISO 3166-1 code. */
  readonly region?: string;
  readonly gender: Gender;
  readonly bio?: string;
  /** A local date-time text, e.g. "2001-04-30 00:00:00.000". */
  readonly birthDay?: string;
  /** One error text per field, absent when the field passes. */
  readonly birthDayError?: string;
  readonly bioError?: string;
  readonly avatarError?: string;
  readonly nicknameError?: string;
  readonly regionError?: string;
  readonly genderError?: string;
  readonly status: SetupProfileFormStatus;
}

/** The changes `copyWith` takes: a present key wins, so `{ cover: undefined }` clears the cover. */
export type SetupProfileChanges = { readonly [K in keyof SetupProfileFields]?: SetupProfileFields[K] };

/** The profile form shared by the set-up and edit pages. */
export class SetupProfileState extends Equatable implements SetupProfileFields {
  readonly avatar?: string;
  readonly cover?: string;
  readonly nickname?: string;
  readonly region?: string;
  readonly gender: Gender;
  readonly bio?: string;
  readonly birthDay?: string;
  readonly birthDayError?: string;
  readonly bioError?: string;
  readonly avatarError?: string;
  readonly nicknameError?: string;
  readonly regionError?: string;
  readonly genderError?: string;
  readonly status: SetupProfileFormStatus;

  constructor(fields: SetupProfileFields) {
    super();
    // Absent values stay absent members, so equality does not depend on how a state was built.
    if (fields.avatar !== undefined) this.avatar = fields.avatar;
    if (fields.cover !== undefined) this.cover = fields.cover;
    if (fields.nickname !== undefined) this.nickname = fields.nickname;
    if (fields.region !== undefined) this.region = fields.region;
    this.gender = fields.gender;
    if (fields.bio !== undefined) this.bio = fields.bio;
    if (fields.birthDay !== undefined) this.birthDay = fields.birthDay;
    if (fields.birthDayError !== undefined) this.birthDayError = fields.birthDayError;
    if (fields.bioError !== undefined) this.bioError = fields.bioError;
    if (fields.avatarError !== undefined) this.avatarError = fields.avatarError;
    if (fields.nicknameError !== undefined) this.nicknameError = fields.nicknameError;
    if (fields.regionError !== undefined) this.regionError = fields.regionError;
    if (fields.genderError !== undefined) this.genderError = fields.genderError;
    this.status = fields.status;
  }

  /** The form seeded from a user's profile (every value absent without a user). */
  static fromUser(user: User | null | undefined): SetupProfileState {
    return new SetupProfileState({
      avatar: user?.avatar,
      cover: user?.cover,
      nickname: user?.nickname,
      region: user?.region,
      gender: genderOf(user?.gender),
      bio: user?.introduction,
      birthDay: user?.dateOfBirth,
      status: SetupProfileFormStatus.initial,
    });
  }

  copyWith(changes: SetupProfileChanges): SetupProfileState {
    return new SetupProfileState(copyFields<SetupProfileFields>(this, changes));
  }
}
