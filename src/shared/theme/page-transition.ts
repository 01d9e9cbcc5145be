import type { AppTheme } from "./app-theme";
import { type Color, toCssColor, withOpacity } from "./color";

/** How pages enter and leave: a horizontal shared-axis slide with a cross-fade. */
export interface PageTransition {
  readonly kind: "shared-axis-horizontal";
  readonly durationMs: number;
  /** Painted behind both pages while they move. */
  readonly fillColor: Color;
}

export function pageTransitionOf(theme: AppTheme): PageTransition {
  return { kind: "shared-axis-horizontal", durationMs: 300, fillColor: withOpacity(theme.primaryColor, 0.1) };
}

/** How far the pages slide, in CSS pixels. */
const slide = 30;

/**
 * Web Animations keyframes for one page. "forward" is a push (the new page comes from the right, the old
 * one leaves to the left); "reverse" is a pop.
 */
export function sharedAxisKeyframes(role: "enter" | "exit", direction: "forward" | "reverse"): Keyframe[] {
  const sign = direction === "forward" ? 1 : -1;
  if (role === "enter") {
    return [
      { opacity: 0, transform: `translateX(${sign * slide}px)` },
      { opacity: 1, transform: "translateX(0)" },
    ];
  }
  return [
    { opacity: 1, transform: "translateX(0)" },
    { opacity: 0, transform: `translateX(${-sign * slide}px)` },
  ];
}

/** CSS text of the fill colour, for the element that holds the moving pages. */
export function pageTransitionFill(transition: PageTransition): string {
  return toCssColor(transition.fillColor);
}
