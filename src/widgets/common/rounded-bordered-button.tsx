import type { CSSProperties, ReactNode } from "react";
import "./controls.css";

export interface RoundedBorderedButtonProps {
  onPressed?: () => void;
  children: ReactNode;
  /** Outline colour; white at 50 % when not given. */
  borderColor?: string;
  noFill?: boolean;
  padding?: CSSProperties["padding"];
  label?: string;
}

/** A round button with an outline, filled with the theme gradient unless `noFill`. */
export function RoundedBorderedButton({
  onPressed,
  children,
  borderColor = "rgb(255 255 255 / 50%)",
  noFill = false,
  padding,
  label,
}: RoundedBorderedButtonProps) {
  return (
    <button
      type="button"
      className="ov-round-button"
      data-no-fill={noFill}
      aria-label={label}
      style={{ border: `1px solid ${borderColor}`, padding }}
      onClick={() => onPressed?.()}
    >
      {children}
    </button>
  );
}
