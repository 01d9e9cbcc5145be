import { authTexts } from "./auth-texts";

/** How an address is opened; a test gives its own. */
export type OpenWindow = (url: string, target: string, features: string) => unknown;

const openInBrowser: OpenWindow = (url, target, features) => window.open(url, target, features);

function httpUrl(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens an http(s) address outside the app, as the system's link handler would. Any other address,
 * or a browser that refuses, raises "Could not launch <address>".
 */
export function launchUrl(address: string, open: OpenWindow = openInBrowser): void {
  const url = httpUrl(address);
  if (!url) throw new Error(authTexts.couldNotLaunch(address));
  try {
    // "noopener" keeps the opened page from reaching back into the app.
    open(url.href, "_blank", "noopener,noreferrer");
  } catch {
    throw new Error(authTexts.couldNotLaunch(address));
  }
}
