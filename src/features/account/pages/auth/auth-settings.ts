import { config } from "../../../../config";

// Build settings of these screens. Like the others they can be set through Vite env variables.
const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

export const authSettings = {
  /** The splash's logo animation: an SVGA file name on the file host, or a full address. */
  splashLogoAnimation: text(env.VITE_SPLASH_LOGO_SVGA, "splash_logo.svga"),
  /** The app's store listing page, opened by the forced update. */
  storeListingUrl: text(env.VITE_STORE_LISTING_URL, `${config.webPageHost}/download`),
} as const;
