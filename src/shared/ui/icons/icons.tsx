/*
 * Draws small inline SVG icons as stateless components. Line icons pass their shapes to one shared
 * frame, which sets the size, the 24-unit grid and the stroke; the do-not-disturb sign and the
 * brand marks draw their own `svg` because their colours are fixed. The icons are hidden from
 * screen readers, so a control that shows nothing else needs its own accessible name.
 */
import type { ReactNode } from "react";

// The app's small icons. Line icons draw in the current text colour; brand marks keep their own colours.

export interface IconProps {
  /**
   * Width and height in CSS pixels, 20 when not given.
   */
  size?: number;
}

/** A 24-unit line icon drawn in the current text colour. */
export function Outline({
  size = 20,
  strokeWidth = 1.8,
  children,
}: IconProps & { strokeWidth?: number; children: ReactNode }) {
  // The stroke is measured in grid units and scales with the icon: 1.8 at size 20 comes out as 1.8
  // × 20 / 24 = 1.5 px.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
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

export function LockIcon(props: IconProps) {
  // The shackle ends at y = 10 on both sides, right on the top edge of the body. The dot sets its
  // own fill because the frame turns filling off.
  return (
    <Outline {...props}>
      <rect x="4" y="10" width="16" height="10" rx="2.5" />
      <path d="M8 10V7.5a4 4 0 0 1 8 0V10" />
      <circle cx="12" cy="15" r="1.2" fill="currentColor" />
    </Outline>
  );
}

/** An eye, struck through while `open` is false. */
export function EyeIcon({ open, ...props }: IconProps & { open: boolean }) {
  // `open` is taken out of the props before the rest go to the frame; the strike is drawn last,
  // over the eye.
  return (
    <Outline {...props}>
      <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M4 20 20 4" />}
    </Outline>
  );
}

export function ChevronRightIcon(props: IconProps) {
  // The width set on the path wins over the one it would inherit from the frame, so the chevron
  // stays at 2.4.
  return (
    <Outline {...props}>
      <path d="m9 5 7 7-7 7" strokeWidth={2.4} />
    </Outline>
  );
}

export function ArrowDownIcon(props: IconProps) {
  // The width stands before the spread, so it acts as a default that a `strokeWidth` in the props
  // would replace.
  return (
    <Outline strokeWidth={2} {...props}>
      <path d="m6 9 6 6 6-6" />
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

/** An envelope outline. */
export function MailIcon(props: IconProps) {
  return (
    <Outline {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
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

export function LoginIcon(props: IconProps) {
  return (
    <Outline strokeWidth={2} {...props}>
      <path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4" />
      <path d="m10 17 5-5-5-5" />
      <path d="M15 12H3" />
    </Outline>
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Outline strokeWidth={2} {...props}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </Outline>
  );
}

export function CopyIcon(props: IconProps) {
  // The rear sheet is an open line whose ends, (16, 8) and (8, 16), touch the front sheet's edges,
  // so no hidden part shows through the unfilled front.
  return (
    <Outline strokeWidth={2} {...props}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </Outline>
  );
}

/** The do-not-disturb sign: a white bar across, on whatever the parent draws behind it. */
export function DoNotDisturbIcon({ size = 20 }: IconProps) {
  // The ring and bar are white whatever the text colour, so the sign needs a darker backdrop. The
  // bar is centred on (12, 12): 6.5 + 11 / 2 and 10.8 + 2.4 / 2.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#ffffff" strokeWidth="2" />
      <rect x="6.5" y="10.8" width="11" height="2.4" rx="1.2" fill="#ffffff" />
    </svg>
  );
}

/** The Facebook "f" on its blue disc. */
export function FacebookIcon({ size = 20 }: IconProps) {
  // Drawn on a 48-unit grid, unlike the line icons; `size` still gives the final pixels.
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

/** The Google mark, drawn in its four colours. */
export function GoogleIcon({ size = 20 }: IconProps) {
  // Neighbouring pieces share edges, so moving one opens a gap. The red piece's edge runs from
  // (2.7, 13.3) to (10.6, 19.4), and the yellow one follows the same line back.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z"
      />
      <path
        fill="#4285F4"
        d="M46.1 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.4 5.7c4.3-4 6.9-9.9 6.9-17.1z"
      />
      <path
        fill="#FBBC05"
        d="M10.6 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.9-6.1z"
      />
      <path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.4-5.7c-2.1 1.4-4.8 2.3-8.5 2.3-6.2 0-11.5-4.1-13.4-9.9l-7.9 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}
