import { httpAddress } from "../../../protocol/rules";
import { devOnly } from "./dev-only";

/** Opens an address with whatever the system has for its scheme; false when nothing could take it. */
export type UrlLauncher = (url: string) => boolean;

/** The shape of `window.open`; a test gives its own. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A launcher over a window opener: a new browsing context with no opener and no referrer. */
export function windowLauncher(open: OpenWindow): UrlLauncher {
  return (url) => {
    // "noopener" keeps the opened page from reaching back into the app.
    open(url, "_blank", "noopener,noreferrer");
    return true;
  };
}

const browserLauncher: UrlLauncher = (url) =>
  typeof window !== "undefined" && windowLauncher((...args) => window.open(...args))(url);

let systemLauncher: UrlLauncher = browserLauncher;

export interface LaunchUrlOptions {
  /** Only http(s) addresses are handed on; anything else fails. */
  webOnly?: boolean;
  launcher?: UrlLauncher;
}

/**
 * Opens the address outside the app, as the system's link handler would. An address refused by
 * `webOnly`, or one the launcher could not take, raises "Could not launch <address>".
 */
export function launchUrl(address: string, options: LaunchUrlOptions = {}): void {
  const failure = new Error(`Could not launch ${address}`);
  const target = options.webOnly ? httpAddress(address)?.href : address;
  if (target === undefined) throw failure;
  let taken: boolean;
  try {
    taken = (options.launcher ?? systemLauncher)(target);
  } catch {
    throw failure;
  }
  if (!taken) throw failure;
}

/** Test and dev hook: replaces the system's launcher (the browser's when none is given). */
export const urlLauncherControl = devOnly({
  use(next?: UrlLauncher): void {
    systemLauncher = next ?? browserLauncher;
  },
});
