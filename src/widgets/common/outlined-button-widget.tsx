import type { ReactNode } from "react";
import "./controls.css";

/** A button with a primary-to-primary-dark gradient rim around a dark face. */
export function OutlinedButtonWidget({ onPressed, label }: { onPressed?: () => void; label: ReactNode }) {
  return (
    <button type="button" className="ov-outlined-button" onClick={() => onPressed?.()}>
      <span>{label}</span>
    </button>
  );
}
