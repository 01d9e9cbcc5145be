/** Fixed texts of the moderation sheets. */
export const adminTexts = {
  setAdmin: "Set Admin",
  removeAdmin: "Remove Admin",
  muteChat: "Mute Chat",
  unmuteChat: "Un Mute Chat",
  muteCamera: "Mute Camera",
  unmuteCamera: "Un-Mute Camera",
  muteMic: "Mute Mic",
  unmuteMic: "Un-Mute Mic",
  kickOut: "Kick out",
  chairOff: "Chair Off",
  cancel: "Cancel",
  kickOutTitle: "Select Kick out duration",
  blockedUsers: "Blocked Users",
  reportReasons: ["Pornography", "Drug-related content", "Sensitive content", "Other"],
} as const;
