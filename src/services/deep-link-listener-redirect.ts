import { type AppNavigator, navigatorKey as appNavigatorKey, isFirst } from "../lib/navigation/navigator";
import { User } from "../models/user";
import { PublicProfileArgs } from "../routes/args/public-profile-args";
import { StreamScreenArguments } from "../routes/args/stream-screen-arguments";
import { isValidId } from "./api/request-path";
import type { RedirectPayload } from "./deep-link-listener-payload";

/** Opens the page of a payload; the shape of the push redirect's entry point. */
export type RedirectToPage = (payload: RedirectPayload) => Promise<void>;

export interface DeepLinkRedirectOptions {
  navigatorKey?: { current: AppNavigator | null };
  /** The wait before a room opens. */
  streamDelayMs?: number;
}

function decodeObject(data: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * The pages links open: a room after a short wait, on top of the first page only; a public profile of
 * a user known only by id and picture; nothing for an invitation. Without a navigator nothing opens.
 */
export function createDeepLinkRedirect(options: DeepLinkRedirectOptions = {}): RedirectToPage {
  const key = options.navigatorKey ?? appNavigatorKey;
  const streamDelayMs = options.streamDelayMs ?? 1_000;

  return async ({ type, data }) => {
    const fields = decodeObject(data);
    if (!fields) return;
    if (type === "stream") {
      const { streamId } = fields;
      if (!isValidId(streamId)) return;
      await new Promise((resolve) => setTimeout(resolve, streamDelayMs));
      const args = new StreamScreenArguments({ streamId, hostAvatar: optionalText(fields.hostAvatar) });
      void key.current?.pushNamedAndRemoveUntil("stream", isFirst, args);
    } else if (type === "profile") {
      const id = fields._id;
      if (!isValidId(id)) return;
      const user = new User({ sId: id, avatar: optionalText(fields.avatar) });
      void key.current?.push("public-profile", new PublicProfileArgs(user));
    }
  };
}

/** The app's deep-link redirect. */
export const redirectDeepLink: RedirectToPage = createDeepLinkRedirect();
