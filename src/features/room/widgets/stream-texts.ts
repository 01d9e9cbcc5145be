/** Fixed texts of the room screens. */
export const streamTexts = {
  permissionRequired: "Camera and microphone permission is required.",
  openAppSettings: "Open App Settings",
  startingCamera: "Starting camera...",
  offline: "Offline",
  faceMinuteWarning:
    "Your face hasn\u2019t been visible for about a minute. Please face the camera to keep your stream live.",
  faceCountdown: (left: number) => `Countdown: ${left} `,
  faceEnded: "Your face is not visible. Please face the camera to keep your stream live",
  oops: "Ops!",
  unknownError: "Unknown error.",
  ok: "OK",
  joined: " Joined.",
  somethingWentWrong: "Something went wrong.",
  displayIdPrefix: "OV ",
  /** Said for a user who entered without a nickname. */
  someone: "Someone",
} as const;
