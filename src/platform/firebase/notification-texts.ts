/** Fixed texts of the in-app notification banner. */
export const notificationTexts = {
  region: "Notifications",
  dismiss: "Dismiss notification",
} as const;
