import { debugPrint } from "../utils/debug-log";
import { serverMessageOf } from "./api/server-message";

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

/** The server's message of a failed call as a red bar; nothing when the server sent none. */
export function showServerMessage(error: unknown): void {
  const message = serverMessageOf(error);
  if (message === undefined || message.trim() === "") return;
  current.messageBar(message, { type: "error" });
}
