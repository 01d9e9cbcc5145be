import { devOnly } from "../../platform/device/dev-only";

/** Opens an address with whatever the system has for its scheme; false when nothing could take it. */
export type UrlLauncher = (url: string) => boolean;

const browserLauncher: UrlLauncher = (url) => {
  if (typeof window === "undefined") return false;
  // No opener and no referrer: the opened app or page gets nothing of ours.
  window.open(url, "_blank", "noopener,noreferrer");
  return true;
};

let launcher: UrlLauncher = browserLauncher;

/** Opens the address outside the app; fails when it could not be handed on. */
export async function launchUrl(url: string): Promise<void> {
  if (!launcher(url)) throw new Error("Could not launch the address");
}

/** Test and dev hook: replaces the system's launcher (the browser's when none is given). */
export const urlLauncherControl = devOnly({
  use(next?: UrlLauncher): void {
    launcher = next ?? browserLauncher;
  },
});
