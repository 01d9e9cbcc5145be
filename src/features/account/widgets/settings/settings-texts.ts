// Fixed English texts of the settings page, the language sheet and the about page (not catalogue keys).
export const settingsTexts = {
  linkedAccounts: "Linked Accounts",
  madeIn: "Made in UK",
  madePerfectIn: "Made Perfect in:",
  version: (version: string, buildNumber: string) => `Version ${version} (${buildNumber})`,
} as const;
