/** Fixed texts of the in-room profile card. */
export const profileCardTexts = {
  mention: "@User",
  report: "Report",
  moderate: "Moderate",
  noValue: "N/A",
  idLabel: "ID:",
  follow: "Follow",
  following: "Following",
  message: "Message",
} as const;
