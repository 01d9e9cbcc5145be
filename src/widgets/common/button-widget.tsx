import type { CSSProperties, ReactNode } from "react";
import { useIsDarkTheme } from "../../theme/theme-context";
import { Spinner } from "./spinner";
import "./controls.css";

export interface ButtonWidgetProps {
  onPressed?: () => void;
  text: string;
  padding?: CSSProperties["padding"];
  /** "min": as small as fits; "max": the full width. */
  mainAxisSize?: "min" | "max";
  leading?: ReactNode;
  trailingIcon?: ReactNode;
  largerRadius?: boolean;
  /** Shows a white spinner instead of the label; taps still run the action. */
  isLoading?: boolean;
  fontWeight?: number;
  /** Shown in place of the label when given (e.g. `LottieDoneAnimation`). */
  doneAnimation?: ReactNode;
  strokeWidth?: number;
  disabled?: boolean;
  className?: string;
}

/** The main button. */
export function ButtonWidget({
  onPressed,
  text,
  padding,
  mainAxisSize = "min",
  leading,
  trailingIcon,
  largerRadius = false,
  isLoading = false,
  fontWeight = 600,
  doneAnimation,
  strokeWidth = 2,
  disabled = false,
  className,
}: ButtonWidgetProps) {
  const dark = useIsDarkTheme();
  let middle: ReactNode;
  if (isLoading) middle = <Spinner size={20} strokeWidth={strokeWidth} color="#ffffff" label={text} />;
  else if (doneAnimation) middle = doneAnimation;
  else middle = <span style={{ fontWeight }}>{text}</span>;
  return (
    <button
      type="button"
      className={className ? `ov-button ${className}` : "ov-button"}
      data-flat={dark}
      data-large-radius={largerRadius}
      data-size={mainAxisSize}
      aria-busy={isLoading || undefined}
      disabled={disabled}
      style={{ padding }}
      onClick={() => {
        if (!disabled) onPressed?.();
      }}
    >
      {leading}
      {middle}
      {trailingIcon}
    </button>
  );
}
