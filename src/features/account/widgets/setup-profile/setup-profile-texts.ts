// Fixed English texts of the profile form and the set-up page (not catalogue keys).
export const setupProfileScreenTexts = {
  title: "Profile setup",
  subtitle: "Please complete your profile",
  save: "Save",
  selectRegion: "Select Region",
  selectBirthday: "Select Birthday",
  gif: "Gif",
  nameEmpty: "Please enter your name",
  bioEmpty: "Please enter your bio",
  notAvailable: "N/A",
  changePicture: "Change profile picture",
  copyId: "Copy ID",
  somethingWentWrong: "Something went wrong.",
} as const;

/** How long the set-up page's failure bar stays. */
export const setupFailureBarMs = 4_000;
