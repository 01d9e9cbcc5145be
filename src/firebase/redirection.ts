import { type AppNavigator, navigatorKey as appNavigatorKey, isFirst } from "../lib/navigation/navigator";
import { Participant } from "../models/participant";
import { User } from "../models/user";
import { PrivateMessageArgs } from "../routes/args/private-message-args";
import { PublicProfileArgs } from "../routes/args/public-profile-args";
import { StreamScreenArguments } from "../routes/args/stream-screen-arguments";
import { isValidId } from "../services/api/request-path";
import { debugPrint } from "../utils/debug-log";
import { decodeJsonObject } from "./push-payload";

export interface RedirectionOptions {
  navigatorKey?: { current: AppNavigator | null };
  /** The wait before a room opens, so the page the app was on settles first. */
  streamDelayMs?: number;
}

/** A user read from a push or a link, or null when the record is unreadable or its id is not an id. */
function checkedUser(fields: Record<string, unknown>): User | null {
  let user: User;
  try {
    user = User.fromJson(fields);
  } catch {
    return null;
  }
  // The id goes on into a route and from there into REST paths.
  return isValidId(user.sId) ? user : null;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Opens the page a push or a link is about: {type, data} with "data" as JSON text. A private chat
 * for "message", a room for "stream", a public profile for "profile"; anything else, a payload that
 * is not of that shape, or an id that is not shaped like an id opens nothing. Holds no state.
 */
export class Redirection {
  private readonly key: { current: AppNavigator | null };
  private readonly streamDelayMs: number;

  constructor(options: RedirectionOptions = {}) {
    this.key = options.navigatorKey ?? appNavigatorKey;
    this.streamDelayMs = options.streamDelayMs ?? 1_000;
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
    const navigator = this.key.current;
    const user = checkedUser(fields);
    if (!navigator || !user) return;
    const participant = new Participant({ participant: user });
    void navigator.push("private-message", new PrivateMessageArgs(participant));
  }

  /** After the wait, the room opens on top of the first page, every other page removed. */
  async gotoStreamPage(fields: Record<string, unknown>): Promise<void> {
    const { streamId } = fields;
    if (!isValidId(streamId)) return;
    await new Promise((resolve) => setTimeout(resolve, this.streamDelayMs));
    const navigator = this.key.current;
    if (!navigator) return;
    const args = new StreamScreenArguments({ streamId, hostAvatar: optionalText(fields.hostAvatar) });
    void navigator.pushNamedAndRemoveUntil("stream", isFirst, args);
  }

  gotoUserProfilePage(fields: Record<string, unknown>): void {
    const navigator = this.key.current;
    const user = checkedUser(fields);
    if (!navigator || !user) return;
    void navigator.push("public-profile", new PublicProfileArgs(user));
  }
}
