import type { ThemeMode } from "./theme-mode";

/**
 * Colours the browser's status bar for a theme mode: white with dark icons in the light mode, black with
 * light icons in the dark mode. Browsers take this from the "theme-color" meta element.
 */
export function setSystemStatusBar(mode: ThemeMode): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.appendChild(meta);
  }
  meta.content = mode === "light" ? "#ffffff" : "#000000";
}
