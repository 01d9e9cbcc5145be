import { type CSSProperties, useEffect, useImperativeHandle, useRef } from "react";
import { debugPrint } from "../../shared/utils/debug-log";
import type { BridgeAnswer, BridgeMessage } from "./bridge-envelope";
import { acceptGameMessage } from "./message-acceptance";

/** What a game view's owner can do with the page. */
export interface WebGameHandle {
  /** Posts an answer to the page, to the game's origin only. */
  answer(message: BridgeAnswer): void;
}

export interface WebGameViewProps {
  /** The checked address (see `checkGameAddress`); it is never logged. */
  url: URL;
  /** A label for the frame. */
  title: string;
  onMessage(message: BridgeMessage): void;
  handle?: { current: WebGameHandle | null };
  style?: CSSProperties;
  className?: string;
}

// Scripts and forms run in the game's own origin; no top navigation, no pop-ups, no downloads.
const sandbox = "allow-scripts allow-same-origin allow-forms";
// Device features go to the game's own origin ('src') only.
const permissions = ["camera", "microphone", "autoplay", "fullscreen", "clipboard-write"]
  .map((feature) => `${feature} 'src'`)
  .join("; ");

/**
 * One web game in a sandboxed frame. Messages count only from this frame's window and the game's exact
 * origin; answers go to that origin. The frame sends no Referer.
 */
export function WebGameView({ url, title, onMessage, handle, style, className }: WebGameViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = url.origin;
  const listener = useRef(onMessage);
  listener.current = onMessage;

  useImperativeHandle(
    handle,
    () => ({
      answer(message) {
        const target = frame.current?.contentWindow;
        if (target) target.postMessage(message, origin);
      },
    }),
    [origin],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const message = acceptGameMessage(event, frame.current?.contentWindow, origin);
      if (message) listener.current(message);
    };
    window.addEventListener("message", receive);
    debugPrint(`Web game opened from ${origin}`);
    return () => window.removeEventListener("message", receive);
  }, [origin]);

  return (
    <iframe
      ref={frame}
      src={url.href}
      title={title}
      sandbox={sandbox}
      allow={permissions}
      referrerPolicy="no-referrer"
      className={className}
      style={{ border: 0, width: "100%", height: "100%", display: "block", ...style }}
    />
  );
}
