import type { CSSProperties, ReactNode } from "react";
import "./controls.css";

export interface SmallGradientButtonProps {
  onPressed?: () => void;
  text: string;
  /** Fill colour; the theme's primary colour when not given. */
  color?: string;
  radius?: number;
  padding?: CSSProperties["padding"];
  mainAxisSize?: "min" | "max";
  /** Address of a picture shown before the label. */
  leadingImage?: string;
  fontWeight?: number;
  /** Replaces the label when given. */
  middle?: ReactNode;
  fontSize?: number;
  disabled?: boolean;
}

/** A small flat button with smooth corners and a white label. */
export function SmallGradientButton({
  onPressed,
  text,
  color,
  radius = 6,
  padding,
  mainAxisSize = "min",
  leadingImage,
  fontWeight = 500,
  middle,
  fontSize,
  disabled = false,
}: SmallGradientButtonProps) {
  return (
    <button
      type="button"
      className="ov-small-button"
      data-size={mainAxisSize}
      disabled={disabled}
      style={{
        borderRadius: radius,
        padding,
        background: disabled ? undefined : (color ?? "var(--color-primary)"),
        fontWeight,
        fontSize,
      }}
      onClick={() => {
        if (!disabled) onPressed?.();
      }}
    >
      {leadingImage && <img src={leadingImage} alt="" />}
      {middle ?? <span>{text}</span>}
    </button>
  );
}
