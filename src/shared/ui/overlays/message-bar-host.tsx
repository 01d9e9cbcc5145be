/*
 * Draws whatever bar the store currently holds, or nothing, and sends the close button's click
 * back to the store, which also runs the timeout.
 */
import { useSyncExternalStore } from "react";
import { useL10n } from "../../l10n/use-l10n";
import { messageBars } from "./message-bar-store";
import "../layout/frames.css";

const background = {
  success: "#007f00",
  error: "#b00020",
} as const;

/** Shows the current message bar above every page; the app frame mounts one. */
export function MessageBarHost() {
  const l10n = useL10n();
  // The store's methods are arrow fields, so they can be passed unbound. getSnapshot returns the
  // same object until the bar changes, which keeps React from rendering again and again.
  const bar = useSyncExternalStore(messageBars.subscribe, messageBars.getSnapshot, messageBars.getSnapshot);
  if (!bar) return null;
  return (
    <div className="ov-message-bar-slot">
      <div
        key={bar.id}
        className="ov-message-bar"
        role={bar.type === "error" ? "alert" : "status"}
        data-type={bar.type ?? "default"}
        style={{ backgroundColor: bar.type ? background[bar.type] : "var(--color-primary)" }}
      >
        <span className="ov-message-bar-text">{bar.text}</span>
        <button
          type="button"
          className="ov-message-bar-close"
          aria-label={l10n.common_dismiss}
          onClick={() => messageBars.dismiss(bar.id)}
        >
          ×
        </button>
      </div>
    </div>
  );
}
