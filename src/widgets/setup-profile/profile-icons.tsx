// Small line icons of the profile form, drawn in the current text colour.

const common = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
  viewBox: "0 0 24 24",
} as const;

/**
 * The shoulders are a half circle of radius 8 whose top, at y 13, sits just below the head's
 * lowest point at y 12.
 */
export function PersonIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...common} width={size} height={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21a8 8 0 0 1 16 0" />
    </svg>
  );
}

/**
 * The lens spans y 9.5 to 16.5, inside the body, which runs from y 8 to 19.
 */
export function CameraIcon({ size = 16 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...common} width={size} height={size}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

/**
 * The back sheet is an open path from (16,8) to (8,16), ending on the front sheet's edges so it
 * looks covered.
 */
export function CopyIcon({ size = 18 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...common} width={size} height={size}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </svg>
  );
}

/**
 * One stroke through (6,9), (12,15) and (18,9).
 */
export function ArrowDownIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...common} width={size} height={size}>
      <path d="m6 9 6 6 6-6" />
    </svg>
  );
}
