import { serverMessageOf } from "../../services/api/server-message";
import type { ScreenContext } from "../../utils/screen-context";
import { messageBars } from "./message-bar-store";
import { ScaffoldType } from "./scaffold-type";

export interface ShowScaffoldOptions {
  type?: ScaffoldType;
  /** Milliseconds on screen; 5 s when not given. */
  duration?: number;
}

/** Shows one message bar: green for success, red for error, the theme's primary colour otherwise. */
export function showScaffold(_context: ScreenContext, text: string, options: ShowScaffoldOptions = {}): void {
  messageBars.show(text, options.type, options.duration);
}

/** Shows the server's `issue.message` of a failed call as an error bar; shows nothing when there is none. */
export function showDioScaffoldMsg(error: unknown, context: ScreenContext): void {
  const message = serverMessageOf(error);
  if (message === undefined || message.trim() === "") return;
  showScaffold(context, message, { type: ScaffoldType.error });
}
