import type { AppTheme } from "../theme/app-theme";

/** Whether the theme in effect is dark (components get it from `useAppTheme()`). */
export function isDarkTheme(theme: Pick<AppTheme, "brightness">): boolean {
  return theme.brightness === "dark";
}
