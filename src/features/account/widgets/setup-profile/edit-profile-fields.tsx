/*
 * Lays out the profile form and connects its text fields to SetupProfileBloc: typed text goes out
 * as an update event, and the bloc's error texts come back through the state. The avatar, ID,
 * birthday, region and gender parts read their own state and take no props from here. The
 * birthday's error is drawn here because its button does not show one.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { PersonIcon } from "../../../../shared/ui/icons/icons";
import { SetupProfileBloc } from "../../blocs/setup-profile/setup-profile-bloc";
import { UpdateBio, UpdateNickname } from "../../blocs/setup-profile/setup-profile-event";
import { BirthdayButton } from "./birthday-button";
import { GenderSelector } from "./gender-selector";
import { ProfileAvatar } from "./profile-avatar";
import { ProfileIdRow } from "./profile-id-row";
import { ProfileTextField } from "./profile-text-field";
import { RegionButton } from "./region-button";
import "./setup-profile.css";

/**
 * Serves both as the field's limit and as the total in its counter, as in "3/20".
 */
export const nicknameMaxLength = 20;
export const bioMaxLength = 40;

/**
 * The profile form of the set-up and edit pages; edit mode adds the bio and the birthday. The text
 * fields start again from the form's values whenever it is filled for another user.
 */
export function EditProfileFields({ editMode }: { editMode: boolean }) {
  const bloc = useBloc(SetupProfileBloc);
  const state = useBlocState(SetupProfileBloc);
  const l10n = useL10n();
  // Part of the text fields' keys. ProfileTextField reads initialValue only when it mounts, so
  // without a key change from "nickname:u1" to "nickname:u2" the former user's text would stay in
  // the field.
  const owner = bloc.formOwner ?? "";
  return (
    <div className="ov-profile-fields">
      <ProfileAvatar />
      <ProfileIdRow />
      <ProfileTextField
        key={`nickname:${owner}`}
        label={l10n.edit_profile_page_enter_your_name}
        prefix={<PersonIcon />}
        initialValue={state.nickname ?? ""}
        maxLength={nicknameMaxLength}
        emptyText={l10n.setup_profile_name_empty}
        errorText={state.nicknameError}
        onChanged={(value) => bloc.add(new UpdateNickname(value))}
      />
      {editMode && (
        <ProfileTextField
          key={`bio:${owner}`}
          label={l10n.edit_profile_page_enter_your_bio}
          initialValue={state.bio ?? ""}
          maxLength={bioMaxLength}
          maxLines={3}
          emptyText={l10n.setup_profile_bio_empty}
          errorText={state.bioError}
          onChanged={(value) => bloc.add(new UpdateBio(value))}
        />
      )}
      {editMode && <BirthdayButton />}
      {editMode && state.birthDayError !== undefined && (
        <p className="ov-profile-error" role="alert">
          {state.birthDayError}
        </p>
      )}
      <RegionButton />
      <GenderSelector />
    </div>
  );
}
