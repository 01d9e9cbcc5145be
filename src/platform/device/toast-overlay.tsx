/*
 * Draws whatever list toastHost holds and renders again when that list is replaced. It keeps no
 * state or timers of its own; the host decides when a toast leaves.
 */
import { useSyncExternalStore } from "react";
import { toastHost } from "./toast";

/** Renders the toasts of `toastHost` near the bottom of the screen, above everything else. */
export function ToastOverlay() {
  // React compares snapshots by identity, so the host must publish a new array for each change,
  // never edit the current one.
  const toasts = useSyncExternalStore(toastHost.toasts.subscribe, toastHost.toasts.getSnapshot);
  if (toasts.length === 0) return null;
  return (
    <div
      aria-live="polite"
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        bottom: 64,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        pointerEvents: "none",
        zIndex: 10000,
      }}
    >
      {toasts.map((toast) => (
        <div
          key={toast.id}
          role="status"
          style={{
            maxWidth: "80%",
            padding: "8px 16px",
            borderRadius: 20,
            background: "rgba(40, 40, 40, 0.9)",
            color: "#fff",
            fontSize: 14,
            textAlign: "center",
            wordBreak: "break-word",
          }}
        >
          {toast.text}
        </div>
      ))}
    </div>
  );
}
