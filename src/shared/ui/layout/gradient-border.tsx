import type { CSSProperties, ReactNode } from "react";
import { borderRadiusOf, type CornerRadii } from "./corner-radii";
import "./controls.css";

export interface GradientBorderProps {
  /** A CSS gradient. */
  gradient: string;
  width: number;
  shape?: "rectangle" | "circle";
  radius?: number;
  radii?: CornerRadii;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A border painted with a gradient around its child: a ring along a circle or a (rounded) rectangle.
 * A width of 0 on a rounded rectangle draws a hairline.
 */
export function GradientBorder({
  gradient,
  width,
  shape = "rectangle",
  radius = 0,
  radii,
  children,
  className,
  style,
}: GradientBorderProps) {
  const circle = shape === "circle";
  const rounded = circle || radius > 0 || radii !== undefined;
  const stroke = width === 0 && rounded ? 1 : width;
  return (
    <div
      className={className ? `ov-gradient-border ${className}` : "ov-gradient-border"}
      style={{
        borderRadius: circle ? "50%" : borderRadiusOf(radius, radii),
        aspectRatio: circle ? "1" : undefined,
        ...style,
      }}
    >
      <span
        className="ov-gradient-border-ring"
        aria-hidden="true"
        style={{ padding: stroke, background: gradient, borderRadius: "inherit" }}
      />
      {children}
    </div>
  );
}
