/** Id of the logo that index.html shows from the first paint until the splash page takes over. */
export const bootSplashId = "boot-splash";

/**
 * Takes the boot splash away; the splash page draws the same mark in its place. Its picture is first
 * decoded and given a frame on screen, so the page's first large paint is always the mark (a picture
 * that has loaded is not drawn until it is decoded).
 */
export function removeBootSplash(): void {
  const splash = document.getElementById(bootSplashId);
  if (!splash) return;
  const remove = () => requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
  const logo = splash.querySelector("img");
  if (!logo) {
    remove();
    return;
  }
  // Waits for the load too; a picture that fails goes at once.
  logo.decode().then(remove, remove);
}
