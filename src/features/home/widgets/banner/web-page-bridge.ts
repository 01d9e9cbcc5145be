import { httpAddress } from "../../../../../protocol/rules";

/**
 * The bridge between an embedded page and the app. The page, framed in a sandboxed iframe, posts
 * `{ channel: "orvella", message: "<JSON text>" }` to its parent window; the app acts on a message
 * only when it comes from its own frame and from an allowed origin.
 */
export const bridgeChannel = "orvella";

/** The origin of an http(s) address, or undefined for any other address. */
export function webOriginOf(address: string): string | undefined {
  return httpAddress(address)?.origin;
}

/** The web-page host's origin and the page's own one; an opaque ("null") origin is never allowed. */
export function allowedOriginsFor(pageOrigin: string | undefined, webPageHost: string): ReadonlySet<string> {
  const origins = new Set<string>();
  for (const origin of [webOriginOf(webPageHost), pageOrigin]) if (origin) origins.add(origin);
  return origins;
}

/**
 * The sandbox of the frame. A page keeps its own origin (so its messages can be checked) unless it
 * shares the app's: with scripts and the app's origin it could lift its own sandbox and reach into
 * the app, so such a page runs with an opaque origin and its messages are refused.
 */
export function sandboxFor(pageOrigin: string, appOrigin: string): string {
  const base = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";
  return pageOrigin === appOrigin ? base : `${base} allow-same-origin`;
}

export interface BridgeOptions {
  readonly allowedOrigins: ReadonlySet<string>;
  /** The window of the frame the page lives in; messages from any other window are ignored. */
  readonly frameWindow: () => MessageEventSource | null;
  readonly onMessage: (text: string) => void;
}

/** A `message` listener for the window that hands on the channel's texts from the page only. */
export function createBridgeListener({ allowedOrigins, frameWindow, onMessage }: BridgeOptions) {
  return (event: Pick<MessageEvent, "origin" | "source" | "data">): void => {
    const frame = frameWindow();
    if (!frame || event.source !== frame || !allowedOrigins.has(event.origin)) return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (channel === bridgeChannel && typeof message === "string") onMessage(message);
  };
}
