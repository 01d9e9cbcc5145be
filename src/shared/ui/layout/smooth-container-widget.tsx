import type { CSSProperties, ReactNode } from "react";
import { borderRadiusOf, type CornerRadii } from "./corner-radii";
import "./controls.css";

export interface SmoothContainerWidgetProps {
  children?: ReactNode;
  /** Corner radii; 8 on every corner when not given. */
  radii?: CornerRadii;
  /** CSS border colour; a faint white when not given. */
  borderColor?: string;
  borderWidth?: number;
  color?: string;
  height?: CSSProperties["height"];
  alignment?: CSSProperties["placeItems"];
  padding?: CSSProperties["padding"];
  margin?: CSSProperties["margin"];
  /** Drawn over the content (a CSS background). */
  foreground?: string;
  /** Blur what lies behind; the fill then defaults to a faint black. */
  blur?: boolean;
  className?: string;
}

/** A box with continuously curved corners. */
export function SmoothContainerWidget({
  children,
  radii,
  borderColor = "rgb(255 255 255 / 12%)",
  borderWidth = 1,
  color,
  height,
  alignment,
  padding,
  margin,
  foreground,
  blur = false,
  className,
}: SmoothContainerWidgetProps) {
  const style: CSSProperties = {
    borderRadius: radii ? borderRadiusOf(0, radii) : 8,
    border: `${borderWidth}px solid ${borderColor}`,
    background: color ?? (blur ? "rgb(0 0 0 / 12%)" : undefined),
    height,
    padding,
    margin,
    display: alignment ? "grid" : undefined,
    placeItems: alignment,
  };
  const classes = ["ov-smooth", blur ? "ov-smooth-blur" : "", className ?? ""].filter(Boolean).join(" ");
  return (
    <div className={classes} style={style}>
      {children}
      {foreground && (
        <span className="ov-smooth-foreground" style={{ background: foreground }} aria-hidden="true" />
      )}
    </div>
  );
}
