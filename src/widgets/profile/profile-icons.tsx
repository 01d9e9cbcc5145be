// Small line icons of the password, PIN and linked-accounts screens, drawn in the current text colour.

const line = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
  viewBox: "0 0 24 24",
} as const;

/**
 * The shackle starts and ends at y 11, the top edge of the body, so moving one shape means moving
 * the other.
 */
export function LockIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V7a4 4 0 0 1 8 0v4" />
    </svg>
  );
}

/**
 * The outline runs from (2,12) over (12,5), (22,12) and (12,19) back to its start, which keeps the
 * pupil at (12,12) in its middle.
 */
export function EyeIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

/**
 * The outline is split into two open curves, and the pupil is only an arc, leaving gaps for the
 * slash from (3,3) to (21,21).
 */
export function EyeOffIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <path d="M10.6 5.1A10.6 10.6 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3 3.9M6.6 6.6A17 17 0 0 0 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <path d="m3 3 18 18" />
    </svg>
  );
}

/**
 * One stroke through (9,6), (15,12) and (9,18).
 */
export function ChevronRightIcon({ size = 20 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <path d="m9 6 6 6-6 6" />
    </svg>
  );
}

/**
 * The arrow's shaft and its head meet at (15,12), inside the door frame, which is open on the
 * left.
 */
export function LoginIcon({ size = 18 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <path d="M15 3h4a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-4" />
      <path d="m10 17 5-5-5-5" />
      <path d="M15 12H3" />
    </svg>
  );
}

/**
 * A filled shape, unlike its neighbours: it leaves out the shared `line` attributes, whose `fill:
 * "none"` would hide it, and so states its own viewBox.
 */
export function FacebookIcon({ size = 18 }: { size?: number }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} fill="currentColor">
      <path d="M13.5 21v-7.5h2.6l.4-3h-3V8.6c0-.9.3-1.5 1.5-1.5h1.6V4.4a21 21 0 0 0-2.3-.1c-2.3 0-3.9 1.4-3.9 4V10.5H7.8v3h2.6V21z" />
    </svg>
  );
}

/**
 * The flap runs from (3,7) down to (12,13) and up to (21,7), ending on the envelope's side edges.
 */
export function MailIcon({ size = 18 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 7 9 6 9-6" />
    </svg>
  );
}

export function PhoneIcon({ size = 18 }: { size?: number }) {
  return (
    <svg aria-hidden="true" {...line} width={size} height={size}>
      <path d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A17 17 0 0 1 3 5a2 2 0 0 1 2-2z" />
    </svg>
  );
}
