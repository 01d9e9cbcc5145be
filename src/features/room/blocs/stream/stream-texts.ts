/** Fixed texts of the room controller. */
export const streamTexts = {
  permissionRequired: "Camera and microphone permission is required.",
  joinFailed: "The room could not be joined. Please try again.",
  requestFailed: "Something went wrong.",
} as const;
