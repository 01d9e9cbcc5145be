// Line icons of the settings rows, drawn in the text colour.
import type { ReactNode } from "react";

/**
 * These names are the keys of the drawings table, so a name added here without a drawing fails the
 * type check.
 */
export type SettingIconName =
  | "sun"
  | "password"
  | "inbox"
  | "language"
  | "reviews"
  | "feedback"
  | "update"
  | "details"
  | "logout"
  | "chevron"
  | "check";

/**
 * Shapes are drawn for a 24 by 24 box and set no stroke or fill, taking both from the surrounding
 * svg. Segments such as "h.01" are almost without length: the round line caps turn them into dots.
 */
const paths: Readonly<Record<SettingIconName, ReactNode>> = {
  sun: (
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
    </>
  ),
  password: (
    <>
      <rect x="3" y="8" width="18" height="10" rx="2" />
      <path d="M7 13h.01M11 13h.01M15 13h.01M19 13h.01" />
    </>
  ),
  inbox: (
    <>
      <path d="M4 5h16v14H4z" />
      <path d="M4 13h4l1.5 2.5h5L16 13h4" />
    </>
  ),
  language: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.7 3.8 5.7 3.8 9s-1.3 6.3-3.8 9c-2.5-2.7-3.8-5.7-3.8-9S9.5 5.7 12 3z" />
    </>
  ),
  reviews: (
    <>
      <path d="M4 4h16v12H8l-4 4z" />
      <path d="M12 7l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" />
    </>
  ),
  feedback: (
    <>
      <path d="M4 4h16v12H8l-4 4z" />
      <path d="M12 7v4M12 13.5v.5" />
    </>
  ),
  update: (
    <>
      <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8" />
      <path d="M4 3v5h5M4 13a8 8 0 0 0 14.3 4.9L20 16" />
      <path d="M20 21v-5h-5" />
    </>
  ),
  details: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  logout: (
    <>
      <path d="M10 4H5v16h5" />
      <path d="M14 8l4 4-4 4M18 12H9" />
    </>
  ),
  chevron: <path d="M9 6l6 6-6 6" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
};

/**
 * Hidden from screen readers, so the caller must provide the meaning in text.
 */
export function SettingIcon({
  name,
  size = 22,
  color = "currentColor",
}: {
  name: SettingIconName;
  /**
   * Scales the whole drawing, line width included: at 18 the stroke of 2 comes out as 2 × 18 / 24
   * = 1.5 pixels.
   */
  size?: number;
  /**
   * The default follows the CSS text colour around the icon; a fixed colour does not adapt to the
   * theme.
   */
  color?: string;
}) {
  return (
    <svg
      className="ov-setting-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {paths[name]}
    </svg>
  );
}
