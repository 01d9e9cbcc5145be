/** Texts of shared links and of the clipboard confirmation. */
export const shareTexts = {
  roomOrProfile: "Join now with your friends by clicking the link. ",
  invite: "I've found an app Orvella and I think you have to check it out!. ",
  linkCopied: "Link is copied to your clipboard",
  invitePreviewDescription: "Please check this app",
} as const;
