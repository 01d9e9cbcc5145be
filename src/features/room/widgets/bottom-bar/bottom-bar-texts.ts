/** Accessible names of the room's action buttons (not shown as text). */
export const bottomBarTexts = {
  call: "Seat requests",
  speakerOn: "Mute room sound",
  speakerOff: "Unmute room sound",
  emoji: "Emoji",
  micOn: "Mute microphone",
  micOff: "Unmute microphone",
  cameraOn: "Turn camera off",
  cameraOff: "Turn camera on",
  more: "More",
} as const;
