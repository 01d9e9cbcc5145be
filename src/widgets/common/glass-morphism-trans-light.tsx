import { borderRadiusOf, fade } from "./corner-radii";
import type { FrostedPanelProps } from "./glass-morphism";
import "./controls.css";

export interface GlassMorphismTransLightProps extends FrostedPanelProps {
  /** CSS border; the base colour (white when none), faint, when not given. */
  border?: string;
  /** A CSS gradient used as the fill as it is. */
  gradient?: string;
  /** Colour of the default fill (black) and outline (white). */
  baseColor?: string;
  /** Fill with square corners inside the rounded clip. */
  squareFill?: boolean;
}

/** A lighter frosted panel with a faint outline. */
export function GlassMorphismTransLight({
  children,
  startOpacity = 0.1,
  endOpacity = 0.1,
  radius = 0,
  radii,
  border,
  colors,
  gradient,
  baseColor,
  squareFill = false,
  className,
  style,
}: GlassMorphismTransLightProps) {
  const fillBase = baseColor ?? "#000000";
  const [from, to] = colors ?? [fade(fillBase, startOpacity), fade(fillBase, endOpacity)];
  const fill = gradient ?? `linear-gradient(to bottom right, ${from}, ${to})`;
  const borderRadius = borderRadiusOf(radius, radii);
  return (
    <div
      className={className ? `ov-glass-light ${className}` : "ov-glass-light"}
      style={{
        borderRadius,
        border: border ?? `1px solid ${fade(baseColor ?? "#ffffff", 0.15)}`,
        background: squareFill ? undefined : fill,
        ...style,
      }}
    >
      {squareFill && <div className="ov-glass-square-fill" style={{ background: fill }} aria-hidden="true" />}
      {children}
    </div>
  );
}
