/*
 * Draws a ring with a gap as an SVG circle whose dash pattern leaves part of the outline
 * unpainted. The geometry follows from the size and stroke width.
 */
import type { CSSProperties } from "react";
import "./frames.css";

export interface SpinnerProps {
  size?: number;
  strokeWidth?: number;
  /** CSS colour; the theme's primary colour when not given. */
  color?: string;
  label?: string;
  style?: CSSProperties;
}

/** A circular progress indicator. */
export function Spinner({
  size = 24,
  strokeWidth = 3,
  color = "var(--color-primary)",
  label,
  style,
}: SpinnerProps) {
  // A stroke is centred on its path, so half of it lies outside: 24 and 3 give 10.5, and the outer
  // edge reaches 12, just inside the box.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, about 46 of 66.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="ov-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      style={style}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
