import type { CSSProperties } from "react";

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** The CSS border-radius for explicit radii, else one radius on every corner. */
export function borderRadiusOf(radius: number, radii?: CornerRadii): CSSProperties["borderRadius"] {
  if (!radii) return radius;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** A CSS colour at an opacity between 0 and 1. */
export function fade(color: string, opacity: number): string {
  const percent = Math.round(Math.min(Math.max(opacity, 0), 1) * 1000) / 10;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
