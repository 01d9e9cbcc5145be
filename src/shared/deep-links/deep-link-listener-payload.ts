import { isHttpAddress, isValidId } from "../../../protocol/rules";

/** What a link asks the app to open: the kind and its details as JSON text. */
export interface RedirectPayload {
  readonly type: string;
  readonly data: string;
}

/** A picture address taken from a link: only a web address is kept, anything else counts as none. */
function pictureAddress(value: string | null): string | null {
  return value !== null && isHttpAddress(value) ? value : null;
}

function payload(type: string, data: Record<string, string | null>): RedirectPayload {
  return { type, data: JSON.stringify(data) };
}

/**
 * The page a link opens, or null when it opens none: a link that cannot be parsed, an unknown or
 * missing "type", or an id that is missing or not shaped like an id (so nothing from outside can
 * reach a route or a REST path unchecked). Values are read with the URL parser, so encoded
 * characters arrive decoded.
 */
export function deepLinkPayload(link: string): RedirectPayload | null {
  let query: URLSearchParams;
  try {
    query = new URL(link).searchParams;
  } catch {
    return null;
  }
  switch (query.get("type")) {
    case "stream": {
      const streamId = query.get("streamId");
      if (!isValidId(streamId)) return null;
      return payload("stream", { streamId, hostAvatar: pictureAddress(query.get("hostAvatar")) });
    }
    case "profile": {
      const userId = query.get("userId");
      if (!isValidId(userId)) return null;
      return payload("profile", { _id: userId, avatar: pictureAddress(query.get("avatar")) });
    }
    case "invite": {
      const id = query.get("id");
      if (!isValidId(id)) return null;
      return payload("invite", { _id: id });
    }
    default:
      return null;
  }
}
