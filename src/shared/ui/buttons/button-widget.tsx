import type { CSSProperties, ReactNode } from "react";
import { useIsDarkTheme } from "../../theme/theme-context";
import { Spinner } from "../layout/spinner";
import "../layout/controls.css";

export interface ButtonWidgetProps {
  onPressed?: () => void;
  /** The label; for a round button, its accessible name. */
  text: string;
  /**
   * "main": the main button. "small": a small flat button with smooth corners and a white label.
   * "outlined": a primary-to-primary-dark gradient rim around a dark face. "round": a round button
   * with an outline around `children`, filled with the theme gradient unless `noFill`.
   */
  variant?: "main" | "small" | "outlined" | "round";
  padding?: CSSProperties["padding"];
  /** "min": as small as fits; "max": the full width. */
  mainAxisSize?: "min" | "max";
  leading?: ReactNode;
  trailingIcon?: ReactNode;
  largerRadius?: boolean;
  /** Shows a white spinner instead of the label; taps still run the action. */
  isLoading?: boolean;
  fontWeight?: number;
  fontSize?: number;
  /** Shown in place of the label when given (e.g. `LottieDoneAnimation`). */
  doneAnimation?: ReactNode;
  strokeWidth?: number;
  disabled?: boolean;
  className?: string;
  /** Small buttons: the fill colour (the theme's primary colour when not given) and corner radius. */
  color?: string;
  radius?: number;
  /** Round buttons: what the button shows, its outline colour (white at 50 %), and no gradient fill. */
  children?: ReactNode;
  borderColor?: string;
  noFill?: boolean;
}

/** The app's buttons. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { onPressed, text, variant = "main", padding, mainAxisSize = "min", disabled = false } = props;
  const dark = useIsDarkTheme();
  const press = () => {
    if (!disabled) onPressed?.();
  };
  if (variant === "outlined") {
    return (
      <button type="button" className="ov-outlined-button" onClick={press}>
        <span>{text}</span>
      </button>
    );
  }
  if (variant === "round") {
    return (
      <button
        type="button"
        className="ov-round-button"
        data-no-fill={props.noFill ?? false}
        aria-label={text}
        style={{ border: `1px solid ${props.borderColor ?? "rgb(255 255 255 / 50%)"}`, padding }}
        onClick={press}
      >
        {props.children}
      </button>
    );
  }
  if (variant === "small") {
    return (
      <button
        type="button"
        className="ov-small-button"
        data-size={mainAxisSize}
        disabled={disabled}
        style={{
          borderRadius: props.radius ?? 6,
          padding,
          background: disabled ? undefined : (props.color ?? "var(--color-primary)"),
          fontWeight: props.fontWeight ?? 500,
          fontSize: props.fontSize,
        }}
        onClick={press}
      >
        {props.leading}
        {props.doneAnimation ?? <span>{text}</span>}
      </button>
    );
  }
  const { isLoading = false, strokeWidth = 2, className } = props;
  let middle: ReactNode;
  if (isLoading) middle = <Spinner size={20} strokeWidth={strokeWidth} color="#ffffff" label={text} />;
  else if (props.doneAnimation) middle = props.doneAnimation;
  else middle = <span style={{ fontWeight: props.fontWeight ?? 600, fontSize: props.fontSize }}>{text}</span>;
  return (
    <button
      type="button"
      className={className ? `ov-button ${className}` : "ov-button"}
      data-flat={dark}
      data-large-radius={props.largerRadius ?? false}
      data-size={mainAxisSize}
      aria-busy={isLoading || undefined}
      disabled={disabled}
      style={{ padding }}
      onClick={press}
    >
      {props.leading}
      {middle}
      {props.trailingIcon}
    </button>
  );
}
