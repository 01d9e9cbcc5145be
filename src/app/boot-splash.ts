/** Id of the logo that index.html shows from the first paint until the splash page takes over. */
export const bootSplashId = "boot-splash";

/** Takes the boot splash away; the splash page draws the same mark in its place. */
export function removeBootSplash(): void {
  document.getElementById(bootSplashId)?.remove();
}
