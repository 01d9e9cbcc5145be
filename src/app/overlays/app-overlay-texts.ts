/** Message bars of the connectivity watch. */
export const appOverlayTexts = {
  offline: "No Internet Connection!",
  backOnline: "Internet Connection Restored",
} as const;
