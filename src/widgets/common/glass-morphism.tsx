import type { CSSProperties, ReactNode } from "react";
import { useIsDarkTheme } from "../../theme/theme-context";
import { borderRadiusOf, type CornerRadii, fade } from "./corner-radii";
import "./controls.css";

/** What every frosted panel takes. */
export interface FrostedPanelProps {
  children?: ReactNode;
  startOpacity?: number;
  endOpacity?: number;
  radius?: number;
  radii?: CornerRadii;
  /** Start and end fill colours; the base colour at the two opacities when not given. */
  colors?: [string, string];
  className?: string;
  style?: CSSProperties;
}

export interface GlassMorphismProps extends FrostedPanelProps {
  /** CSS border; primary (dark theme) or primary dark when not given. */
  border?: string;
}

/** A frosted panel: blurs what lies behind and fills a diagonal gradient of the theme's colour. */
export function GlassMorphism({
  children,
  startOpacity = 0.2,
  endOpacity = 0.2,
  radius = 0,
  radii,
  border,
  colors,
  className,
  style,
}: GlassMorphismProps) {
  const dark = useIsDarkTheme();
  const base = dark ? "var(--color-primary)" : "var(--color-primary-light)";
  const [from, to] = colors ?? [fade(base, startOpacity), fade(base, endOpacity)];
  return (
    <div
      className={className ? `ov-glass ${className}` : "ov-glass"}
      style={{
        borderRadius: borderRadiusOf(radius, radii),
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
