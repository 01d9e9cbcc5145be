import { PageOpener, type PageOpenerOptions } from "../../../shared/deep-links/deep-link-page-opener";
import { User } from "../../../shared/models/user";
import { debugPrint } from "../../../shared/utils/debug-log";
import { decodeJsonObject } from "../../../shared/utils/decode-json-object";

export type RedirectionOptions = PageOpenerOptions;

/** A user read from a push, or null when the record is unreadable. */
function readUser(fields: Record<string, unknown>): User | null {
  try {
    return User.fromJson(fields);
  } catch {
    return null;
  }
}

/**
 * Opens the page a push or a link is about: {type, data} with "data" as JSON text. A private chat
 * for "message", a room for "stream", a public profile for "profile"; anything else, a payload that
 * is not of that shape, or an id that is not shaped like an id opens nothing. Holds no state.
 */
export class Redirection {
  private readonly pages: PageOpener;

  constructor(options: RedirectionOptions = {}) {
    this.pages = new PageOpener(options);
  }

  /** Bound, so it can be handed on as a callback (the deep-link listener's `redirect`). */
  readonly redirectToPage = async (payload: unknown): Promise<void> => {
    if (typeof payload !== "object" || payload === null) return;
    const { type, data } = payload as { type?: unknown; data?: unknown };
    const fields = decodeJsonObject(data);
    if (!fields) {
      if (type === "message" || type === "stream" || type === "profile")
        debugPrint(`Redirection: "${type}" without readable data`);
      return;
    }
    if (type === "message") this.gotoPrivateMessagePage(fields);
    else if (type === "stream") await this.gotoStreamPage(fields);
    else if (type === "profile") this.gotoUserProfilePage(fields);
  };

  gotoPrivateMessagePage(fields: Record<string, unknown>): void {
    const user = readUser(fields);
    if (user) this.pages.openPrivateMessage(user);
  }

  /** After the wait, the room opens on top of the first page, every other page removed. */
  gotoStreamPage(fields: Record<string, unknown>): Promise<void> {
    return this.pages.openStream(fields);
  }

  gotoUserProfilePage(fields: Record<string, unknown>): void {
    const user = readUser(fields);
    if (user) this.pages.openProfile(user);
  }
}
