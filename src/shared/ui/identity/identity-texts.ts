// Fixed English texts of the identity components (not catalogue keys).
export const identityTexts = {
  noName: "N/A",
  levelPrefix: "Lv ",
  follow: "Follow",
  vip: "VIP",
  official: "Official user",
  hostMic: "Host",
  speaking: "Speaking",
  switchTheme: "Switch theme",
  inRoomNow: "In a room now",
} as const;
