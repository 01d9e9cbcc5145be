import { createContext, useContext } from "react";
import type { AppTheme } from "./app-theme";
import { CustomTheme } from "./app-theme";

/** The theme in effect below the app frame (the frame provides it; the dark default matches its start). */
export const AppThemeContext = createContext<AppTheme>(new CustomTheme().darkTheme);

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** Whether the theme in effect is the dark one. */
export function useIsDarkTheme(): boolean {
  return useAppTheme().brightness === "dark";
}
