import type { CSSProperties, ReactNode } from "react";
import { useIsDarkTheme } from "../../theme/theme-context";
import { borderRadiusOf, type CornerRadii, fade } from "./corner-radii";
import "./controls.css";

export interface GlassMorphismProps {
  children?: ReactNode;
  /**
   * "theme": blurs what lies behind and fills a diagonal gradient of the theme's colour (opacity 0.2).
   * "light": a lighter panel over black (opacity 0.1) with a faint white outline.
   */
  variant?: "theme" | "light";
  startOpacity?: number;
  endOpacity?: number;
  radius?: number;
  radii?: CornerRadii;
  /** Start and end fill colours; the base colour at the two opacities when not given. */
  colors?: [string, string];
  /** CSS border; the variant's outline when not given. */
  border?: string;
  /** Light panels: a CSS gradient used as the fill as it is. */
  gradient?: string;
  /** Light panels: colour of the default fill (black) and outline (white). */
  baseColor?: string;
  /** Light panels: fill with square corners inside the rounded clip. */
  squareFill?: boolean;
  className?: string;
  style?: CSSProperties;
}

function classes(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}

/** A frosted panel. */
export function GlassMorphism({
  children,
  variant = "theme",
  startOpacity,
  endOpacity,
  radius = 0,
  radii,
  border,
  colors,
  gradient,
  baseColor,
  squareFill = false,
  className,
  style,
}: GlassMorphismProps) {
  const dark = useIsDarkTheme();
  const borderRadius = borderRadiusOf(radius, radii);
  if (variant === "theme") {
    const base = dark ? "var(--color-primary)" : "var(--color-primary-light)";
    const [from, to] = colors ?? [fade(base, startOpacity ?? 0.2), fade(base, endOpacity ?? 0.2)];
    return (
      <div
        className={classes("ov-glass", className)}
        style={{
          borderRadius,
          ["--ov-glass-start" as string]: from,
          ["--ov-glass-end" as string]: to,
          border: border ?? `1px solid ${dark ? "var(--color-primary)" : "var(--color-primary-dark)"}`,
          ...style,
        }}
      >
        {children}
      </div>
    );
  }
  const fillBase = baseColor ?? "#000000";
  const [from, to] = colors ?? [fade(fillBase, startOpacity ?? 0.1), fade(fillBase, endOpacity ?? 0.1)];
  const fill = gradient ?? `linear-gradient(to bottom right, ${from}, ${to})`;
  return (
    <div
      className={classes("ov-glass-light", className)}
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
