// Game pages and the app talk by `postMessage`, in one envelope both ways:
//   page to app:  { bridge, text }            bridge: "ReactNativeWebView" | "baishunChannel" | "Toaster"
//   app to page:  { bridge, callback, text }  the answer to a "baishunChannel" request: `text` is the
//                                             configuration JSON, `callback` the name the page asked with
// A page written for a native web view's JavaScript channels needs a small adapter that posts this
// envelope to `window.parent` (README: "Web games").

/** The channels a game page may post on. */
export const bridgeNames = ["ReactNativeWebView", "baishunChannel", "Toaster"] as const;

export type BridgeName = (typeof bridgeNames)[number];

/** One message of a page on one of the channels. */
export interface BridgeMessage {
  readonly bridge: BridgeName;
  readonly text: string;
}

/** An answer of the app to the page. */
export interface BridgeAnswer {
  readonly bridge: BridgeName;
  readonly callback: string;
  readonly text: string;
}

/** Longest text a page message may carry; a longer one is no message. */
export const maxBridgeTextLength = 64 * 1024;

function isBridgeName(value: unknown): value is BridgeName {
  return typeof value === "string" && (bridgeNames as readonly string[]).includes(value);
}

/** The envelope in a posted value, or undefined when the value is no envelope. */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const { bridge, text } = data as { bridge?: unknown; text?: unknown };
  if (!isBridgeName(bridge) || typeof text !== "string" || text.length > maxBridgeTextLength)
    return undefined;
  return { bridge, text };
}
