import { User } from "../models/user";
import { decodeJsonObject } from "../utils/decode-json-object";
import type { RedirectPayload } from "./deep-link-listener-payload";
import { PageOpener, type PageOpenerOptions } from "./deep-link-page-opener";

/** Opens the page of a payload; the shape of the push redirect's entry point. */
export type RedirectToPage = (payload: RedirectPayload) => Promise<void>;

export type DeepLinkRedirectOptions = PageOpenerOptions;

/**
 * The pages links open: a room after a short wait, on top of the first page only; a public profile of
 * a user known only by id and picture; nothing for an invitation. Without a navigator nothing opens.
 */
export function createDeepLinkRedirect(options: DeepLinkRedirectOptions = {}): RedirectToPage {
  const pages = new PageOpener(options);

  return async ({ type, data }) => {
    const fields = decodeJsonObject(data);
    if (!fields) return;
    if (type === "stream") {
      await pages.openStream(fields);
    } else if (type === "profile") {
      const id = fields._id;
      if (typeof id !== "string") return;
      const avatar = typeof fields.avatar === "string" ? fields.avatar : undefined;
      pages.openProfile(new User({ sId: id, avatar }));
    }
  };
}

/** The app's deep-link redirect. */
export const redirectDeepLink: RedirectToPage = createDeepLinkRedirect();
