/*
 * Draws the logo as inline SVG in a fixed 120 by 120 space, so size only scales it. Two equal
 * tiles are stacked, the theme gradient below and a fading white highlight above, with the ring
 * and the V stroked over both.
 */
import { useId } from "react";

/** The app's mark: an "O" ringing a "V" on a rounded tile in the theme's gradient. */
export function BrandMark({ size = 120, className }: { size?: number; className?: string }) {
  // Gradients are looked up by id across the whole document, so each mounted mark needs its own
  // ids; otherwise one mark could be painted with another's gradients.
  const id = useId();
  const fill = `${id}-fill`;
  const shine = `${id}-shine`;
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 120 120" aria-hidden="true">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: "var(--color-primary-light, #ff9ad8)" }} />
          <stop offset="0.45" style={{ stopColor: "var(--color-primary, #fe01aa)" }} />
          <stop offset="1" style={{ stopColor: "var(--color-primary-dark, #8a005c)" }} />
        </linearGradient>
        <radialGradient id={shine} cx="0.3" cy="0.2" r="0.8">
          <stop offset="0" stopColor="#ffffff" stopOpacity="0.45" />
          <stop offset="1" stopColor="#ffffff" stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect x="4" y="4" width="112" height="112" rx="34" fill={`url(#${fill})`} />
      <rect x="4" y="4" width="112" height="112" rx="34" fill={`url(#${shine})`} />
      <circle cx="60" cy="60" r="31" fill="none" stroke="#ffffff" strokeWidth="9" />
      <path
        d="M46 49 60 74 74 49"
        fill="none"
        stroke="#ffffff"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
