import { failureMessageOf, isCancelled, serverMessageOf } from "./api/server-message";
import { debugPrint } from "./utils/debug-log";

/** A message bar's kind: green for success, red for error, the theme's primary colour when absent. */
export type MessageBarType = "success" | "error";

export interface MessageBarOptions {
  type?: MessageBarType;
  /** Milliseconds on screen; 5 s when not given. */
  duration?: number;
}

export interface ToastOptions {
  toastLength?: "short" | "long";
}

/** How holders tell the user something without drawing it: the app frame shows it. */
export interface NotificationPort {
  toast(message: string, options?: ToastOptions): void;
  messageBar(text: string, options?: MessageBarOptions): void;
}

// Before the frame installs its port nothing can be shown; the text still reaches the debug log.
const unattached: NotificationPort = {
  toast: (message) => debugPrint("Toast with no frame to show it:", message),
  messageBar: (text) => debugPrint("Message bar with no frame to show it:", text),
};

let current: NotificationPort = unattached;

/** The port in use. */
export function notifications(): NotificationPort {
  return current;
}

/** Installs `port` (the frame does, once; tests may too); returns the step that puts the previous one back. */
export function setNotificationPort(port: NotificationPort): () => void {
  const previous = current;
  current = port;
  return () => {
    current = previous;
  };
}

/**
 * A failed request the user started as a red bar: the server's message, else "Something went wrong!".
 * With `background` (nobody waits for the request) only a message of the server's own is shown.
 */
export function showServerMessage(error: unknown, options: { background?: boolean } = {}): void {
  if (isCancelled(error)) return;
  const message = options.background ? serverMessageOf(error) : failureMessageOf(error);
  if (message === undefined) return;
  current.messageBar(message, { type: "error" });
}
