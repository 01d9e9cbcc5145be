/** Fixed English texts of the device layer's screens. */
export const deviceTexts = {
  appClosedTitle: "The app is closed",
  appClosedBody: "Open the app again to continue.",
} as const;
