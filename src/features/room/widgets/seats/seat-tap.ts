import type { AccessType } from "../../../../shared/models/access-type";
import type { Chair } from "../../../../shared/models/chair";

/** What a tap on a numbered or special seat leads to. */
export type SeatTap =
  | { kind: "leave" }
  | { kind: "profile" }
  | { kind: "askSeat"; withPermission: boolean }
  | { kind: "reserve"; reserved: boolean }
  | { kind: "book" }
  | { kind: "booked" }
  | { kind: "none" };

export interface SeatTapFacts {
  chair: Chair | undefined;
  special: boolean;
  access: AccessType;
  isHost: boolean;
  /** The viewer publishes already (sits on some seat). */
  joined: boolean;
  /** The "_id" of whoever booked the special seat. */
  holder: string | undefined;
  myId: string | undefined;
}

/** The rule of a tap, by the viewer's role and the seat's state, tested in order. */
export function seatTap({ chair, special, access, isHost, joined, holder, myId }: SeatTapFacts): SeatTap {
  const seated = chair?.user;
  if (seated)
    return seated.sId !== undefined && seated.sId === myId ? { kind: "leave" } : { kind: "profile" };
  const reserved = chair?.reserved === true;
  if (!isHost && access === "open" && !special && chair !== undefined && !reserved)
    return { kind: "askSeat", withPermission: true };
  if (isHost) return { kind: "reserve", reserved };
  if (special) {
    if (holder === undefined) return { kind: "book" };
    if (holder === myId && !joined) return { kind: "askSeat", withPermission: false };
    return { kind: "booked" };
  }
  return { kind: "none" };
}
