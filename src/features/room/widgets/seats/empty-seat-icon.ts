/*
 * Picks the icon path for an empty seat: a special seat is judged by reservation and booking
 * alone, and access counts only for an ordinary seat that is not reserved.
 */
import type { AccessType } from "../../../../shared/models/access-type";

export interface EmptySeatFacts {
  special: boolean;
  access: AccessType;
  reserved: boolean;
  /** The "_id" of whoever booked the special seat. */
  holder: string | undefined;
  myId: string | undefined;
}

const icons = "assets/images/icons/";

/** The picture of an empty seat. */
export function emptySeatIcon({ special, access, reserved, holder, myId }: EmptySeatFacts): string {
  if (special) {
    if (reserved) return `${icons}sp_chair_lock.png`;
    // A booking held by the viewer falls through to the plain special chair.
    if (holder !== undefined && holder !== myId) return `${icons}sp_cross.png`;
    return `${icons}sp_chair.png`;
  }
  if (reserved) return `${icons}chair_lock.png`;
  return access === "open" ? `${icons}chair_open.png` : `${icons}chair.png`;
}
