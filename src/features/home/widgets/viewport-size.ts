import { type ScreenSize, screenSize } from "../../../shared/utils/screen";

let known: ScreenSize | undefined;

function forget(): void {
  known = undefined;
}

/**
 * The viewport's size, read from the window once and kept until it is resized. Reading the window's
 * size while a render changes the page makes the browser lay the page out first; lists drawn many
 * times a second read it each render.
 */
export function viewportSize(): ScreenSize {
  if (known) return known;
  const size = screenSize();
  if (typeof window === "undefined") return size;
  known = size;
  window.addEventListener("resize", forget, { once: true });
  return size;
}
