import type { CSSProperties } from "react";
import type { AppTheme } from "./app-theme";
import { type Color, isLightColor, toCssColor, withOpacity } from "./color";

/** Names of the CSS custom properties the app root carries; components style themselves with them. */
export const cssVariables = {
  primary: "--color-primary",
  primaryLight: "--color-primary-light",
  primaryDark: "--color-primary-dark",
  onPrimary: "--color-on-primary",
  bg: "--color-bg",
  surface: "--color-surface",
  text: "--color-text",
  textMuted: "--color-text-muted",
  border: "--color-border",
  error: "--color-error",
  success: "--color-success",
  button: "--color-button",
  titleSmall: "--color-title-small",
  transitionFill: "--color-transition-fill",
  buttonRadius: "--radius-button",
  fontFamily: "--font-family",
} as const;

export type CssVariableName = (typeof cssVariables)[keyof typeof cssVariables];

/** Length of the cross-fade when the theme changes. */
export const themeAnimationMs = 200;

const systemFonts = `system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
const fontStack = (family: string | undefined) => (family ? `${family}, ${systemFonts}` : systemFonts);

/** Every CSS variable's value for a theme; the theme's font is named once `fontReady`. */
export function themeCssVariables(theme: AppTheme, fontReady = true): Record<CssVariableName, string> {
  const dark = theme.brightness === "dark";
  const css = (color: Color) => toCssColor(color);
  return {
    "--color-primary": css(theme.primaryColor),
    "--color-primary-light": css(theme.primaryColorLight),
    "--color-primary-dark": css(theme.primaryColorDark),
    "--color-on-primary": isLightColor(theme.primaryColor) ? "#000000" : "#ffffff",
    "--color-bg": css(theme.scaffoldBackgroundColor),
    "--color-surface": dark ? "#1c1c1e" : "#f5f5f7",
    "--color-text": dark ? "#ffffff" : "#141414",
    "--color-text-muted": dark ? "#9e9e9e" : "#757575",
    "--color-border": dark ? "#2c2c2e" : "#e0e0e0",
    "--color-error": "#f44336",
    "--color-success": "#37d26c",
    "--color-button": css(theme.buttonColor),
    "--color-title-small": theme.titleSmall.color === undefined ? "inherit" : css(theme.titleSmall.color),
    "--color-transition-fill": css(withOpacity(theme.primaryColor, 0.1)),
    "--radius-button": `${theme.buttonRadius}px`,
    "--font-family": fontStack(fontReady ? theme.fontFamily : undefined),
  };
}

/** The style object of the app root: the variables plus the page colours and font they imply. */
export function themeRootStyle(theme: AppTheme, fontReady = true): CSSProperties {
  return {
    ...themeCssVariables(theme, fontReady),
    colorScheme: theme.brightness,
    backgroundColor: `var(${cssVariables.bg})`,
    color: `var(${cssVariables.text})`,
    fontFamily: `var(${cssVariables.fontFamily})`,
    transition: `background-color ${themeAnimationMs}ms ease, color ${themeAnimationMs}ms ease`,
  } as CSSProperties;
}
