// Fixed English texts of the profile form's checks.
export const setupProfileTexts = {
  nicknameRequired: "Nickname is required",
  nicknameTooShort: "Nickname must be at least 3 characters long",
  regionRequired: "Region is required",
  bioRequired: "Bio is required",
  birthDayRequired: "Birthday is required",
  avatarRequired: "Avatar is required",
  uploadFailed: "The picture could not be uploaded; Save tries again.",
} as const;
