import { isValidId } from "../../../protocol/rules";
import { type AppNavigator, navigatorKey as appNavigatorKey, isFirst } from "../../core/navigation/navigator";
import { Participant } from "../models/participant";
import type { User } from "../models/user";
import { PrivateMessageArgs } from "../routes/args/private-message-args";
import { PublicProfileArgs } from "../routes/args/public-profile-args";
import { StreamScreenArguments } from "../routes/args/stream-screen-arguments";

export interface PageOpenerOptions {
  navigatorKey?: { current: AppNavigator | null };
  /** The wait before a room opens, so the page the app was on settles first. */
  streamDelayMs?: number;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * The pages a push or a link opens, shared by both roads. Ids are checked before they reach a route
 * (and from there REST paths); without a navigator nothing opens.
 */
export class PageOpener {
  private readonly key: { current: AppNavigator | null };
  private readonly streamDelayMs: number;

  constructor(options: PageOpenerOptions = {}) {
    this.key = options.navigatorKey ?? appNavigatorKey;
    this.streamDelayMs = options.streamDelayMs ?? 1_000;
  }

  /** After the wait, the room of `fields.streamId` opens on top of the first page, every other page removed. */
  async openStream(fields: Record<string, unknown>): Promise<void> {
    const { streamId } = fields;
    if (!isValidId(streamId)) return;
    await new Promise((resolve) => setTimeout(resolve, this.streamDelayMs));
    const args = new StreamScreenArguments({ streamId, hostAvatar: optionalText(fields.hostAvatar) });
    void this.key.current?.pushNamedAndRemoveUntil("stream", isFirst, args);
  }

  openProfile(user: User): void {
    if (!isValidId(user.sId)) return;
    void this.key.current?.push("public-profile", new PublicProfileArgs(user));
  }

  openPrivateMessage(user: User): void {
    if (!isValidId(user.sId)) return;
    const participant = new Participant({ participant: user });
    void this.key.current?.push("private-message", new PrivateMessageArgs(participant));
  }
}
