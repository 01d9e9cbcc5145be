import { failureMessageOf, isCancelled, serverMessageOf } from "../../api/server-message";
import { messageBars } from "./message-bar-store";
import { ScaffoldType } from "./scaffold-type";

export interface ShowScaffoldOptions {
  type?: ScaffoldType;
  /** Milliseconds on screen; 5 s when not given. */
  duration?: number;
}

/** Shows one message bar: green for success, red for error, the theme's primary colour otherwise. */
export function showScaffold(text: string, options: ShowScaffoldOptions = {}): void {
  messageBars.show(text, options.type, options.duration);
}

export interface FailureMessageOptions {
  /** A request nobody waits for: only a text of the server's own is shown, nothing otherwise. */
  background?: boolean;
}

/**
 * Shows a failed request as an error bar: the server's `issue.message`, else "Something went wrong!",
 * so a request the user started never ends in silence. A cancelled request shows nothing.
 */
export function showDioScaffoldMsg(error: unknown, options: FailureMessageOptions = {}): void {
  if (isCancelled(error)) return;
  const message = options.background ? serverMessageOf(error) : failureMessageOf(error);
  if (message === undefined) return;
  showScaffold(message, { type: ScaffoldType.error });
}
