import { type AppNavigator, navigatorKey } from "../core/navigation/navigator";
import { type ThemeFont, themeFont } from "../shared/theme/theme-font";

/** The main page's lists start the font once they drew their first rooms; at the latest this long after. */
export const mainPageFontWaitMs = 5_000;

/**
 * Starts fetching the theme font's faces once the first page after the splash shows: at once on most
 * pages; on the main page when its first rooms are drawn (its lists ask), else after `mainPageFontWaitMs`.
 * Gives the function that calls it off.
 */
export function loadFontOnFirstPage(
  navigator: Pick<AppNavigator, "entries" | "subscribe"> | null = navigatorKey.current,
  font: Pick<ThemeFont, "loadSoon"> = themeFont,
): () => void {
  if (!navigator) {
    font.loadSoon();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe = () => {};
  const check = () => {
    const top = navigator.entries.at(-1)?.name;
    if (top === undefined || top === "splash") return;
    unsubscribe();
    if (top === "main") timer = setTimeout(() => font.loadSoon(), mainPageFontWaitMs);
    else font.loadSoon();
  };
  unsubscribe = navigator.subscribe(check);
  check();
  return () => {
    unsubscribe();
    clearTimeout(timer);
  };
}
