/*
 * Draws inline SVG icons sized by one optional prop. The line icons hand their shapes to a shared
 * wrapper, which sets the 24-unit grid and the stroke they inherit; the last two build their own
 * svg with fixed colours. Every svg is hidden from assistive technology, so a button showing only
 * an icon needs its own label.
 */
import type { ReactNode } from "react";

// Small line icons of the sign-in, code and ban screens, in the current text colour.

interface IconProps {
  /**
   * Width and height in pixels; when left out, each svg applies its own default, 20 or 48.
   */
  size?: number;
}

/**
 * Strokes scale with the size: at 20, the 1.8-unit line comes out 20 / 24 * 1.8 = 1.5 pixels wide.
 */
function Outline({ size = 20, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c1.5-3.6 4.5-5.5 8-5.5s6.5 1.9 8 5.5" />
    </Outline>
  );
}

/**
 * The dot sets its own fill because the wrapper's "none" would leave it a hollow ring.
 */
export function PasswordIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <rect x="4" y="10" width="16" height="10" rx="2.5" />
      <path d="M8 10V7.5a4 4 0 0 1 8 0V10" />
      <circle cx="12" cy="15" r="1.2" fill="currentColor" />
    </Outline>
  );
}

/**
 * `open` is taken out before the spread, so only `size` reaches the wrapper; false adds the slash.
 */
export function EyeIcon({ open, ...props }: IconProps & { open: boolean }) {
  return (
    <Outline {...props}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 20 20 4" />}
    </Outline>
  );
}

/**
 * The path's own stroke width overrides the inherited 1.8.
 */
export function ChevronRightIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <path d="m9 5 7 7-7 7" strokeWidth={2.4} />
    </Outline>
  );
}

export function PhoneIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </Outline>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <path d="M6 6l12 12M18 6 6 18" strokeWidth={2.2} />
    </Outline>
  );
}

/** The do-not-disturb sign: a white bar across, on whatever the parent draws behind it. */
export function DoNotDisturbIcon({ size = 48 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#ffffff" strokeWidth="2" />
      <rect x="6.5" y="10.8" width="11" height="2.4" rx="1.2" fill="#ffffff" />
    </svg>
  );
}

/** The Facebook "f" on its blue disc. */
export function FacebookIcon({ size = 20 }: IconProps) {
  // Shapes paint in order, so the disc must precede the letter; both use a 48-unit grid.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="#1877F2" />
      <path
        fill="#ffffff"
        d="M33.3 30.9 34.4 24h-6.6v-4.5c0-1.9.9-3.7 3.9-3.7h3V9.9s-2.7-.5-5.3-.5c-5.4 0-8.9 3.3-8.9 9.2V24h-6v6.9h6V48c1.2.2 2.4.3 3.7.3s2.5-.1 3.7-.3V30.9h5.6z"
      />
    </svg>
  );
}
