import { type BridgeMessage, readBridgeMessage } from "./bridge-envelope";

/** The parts of a `message` event the check reads. */
export interface PostedMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * A posted message counts only when it comes from the game's own frame and its origin is exactly the
 * game's ("null", from a frame that lost its origin, never is); anything else is no message.
 */
export function acceptGameMessage(
  event: PostedMessage,
  frameWindow: unknown,
  gameOrigin: string,
): BridgeMessage | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  if (event.origin === "null" || event.origin !== gameOrigin) return undefined;
  return readBridgeMessage(event.data);
}
