/*
 * Keeps the room's icon drawings in a table by name, and `RoomIcon` puts the chosen one inside the
 * shared `Outline` with a size and line width. The shapes set no colour themselves.
 */
import type { ReactNode } from "react";
import { Outline } from "../../../../shared/ui/icons/icons";

// Line icons of the room's round buttons, drawn in the current text colour.

export type RoomIconName =
  "phone" | "speaker" | "speakerOff" | "smile" | "mic" | "micOff" | "camera" | "cameraOff" | "dots" | "power";

/**
 * The `Record` type makes a name without a drawing a compile error. The elements are built once at
 * module load and reused by every icon. Segments such as `h.01` are almost without length, so
 * their own `strokeWidth` sets the size of the dot: 2.6 for the eyes of `smile`, 3.2 for `dots`.
 */
const shapes: Readonly<Record<RoomIconName, ReactNode>> = {
  phone: (
    <path d="M5 4h3.5l1.6 4.2-2.2 1.4a11 11 0 0 0 6.5 6.5l1.4-2.2L20 15.5V19a1.5 1.5 0 0 1-1.6 1.5A16.5 16.5 0 0 1 3.5 5.6 1.5 1.5 0 0 1 5 4z" />
  ),
  speaker: (
    <>
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </>
  ),
  speakerOff: (
    <>
      <path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z" />
      <path d="M16 9.5l5 5M21 9.5l-5 5" />
    </>
  ),
  smile: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8.5 14a4.2 4.2 0 0 0 7 0" />
      <path d="M9 9.5h.01M15 9.5h.01" strokeWidth={2.6} />
    </>
  ),
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </>
  ),
  micOff: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M4 4l16 16" />
    </>
  ),
  camera: (
    <>
      <rect x="3" y="7" width="12.5" height="10" rx="2" />
      <path d="M15.5 10.5 21 7.5v9l-5.5-3z" />
    </>
  ),
  cameraOff: (
    <>
      <rect x="3" y="7" width="12.5" height="10" rx="2" />
      <path d="M15.5 10.5 21 7.5v9l-5.5-3zM3.5 4l16 16" />
    </>
  ),
  dots: <path d="M12 5h.01M12 12h.01M12 19h.01" strokeWidth={3.2} />,
  power: (
    <>
      <path d="M12 3v8" />
      <path d="M7 6.3a7.5 7.5 0 1 0 10 0" />
    </>
  ),
};

export function RoomIcon({ name, size = 20 }: { name: RoomIconName; size?: number }) {
  return (
    <Outline size={size} strokeWidth={1.9}>
      {shapes[name]}
    </Outline>
  );
}
