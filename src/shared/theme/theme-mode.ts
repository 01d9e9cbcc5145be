/** The user's choice between the dark and the light look of the app. */
export type ThemeMode = "dark" | "light";
