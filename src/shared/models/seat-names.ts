/** The numbered seats of a room, one to fifteen. */
export const numberedSeatNames = [
  "chair_one",
  "chair_two",
  "chair_three",
  "chair_four",
  "chair_five",
  "chair_six",
  "chair_seven",
  "chair_eight",
  "chair_nine",
  "chair_ten",
  "chair_eleven",
  "chair_twelve",
  "chair_thirteen",
  "chair_fourteen",
  "chair_fifteen",
] as const;

export type NumberedSeatName = (typeof numberedSeatNames)[number];

/** The host's seat, the special seat a viewer books for beans, and the opposing host's seat in a PK battle. */
export const hostSeatName = "host";
export const specialSeatName = "spacial_chair";
export const pkSeatName = "pk";

/** Seats in screen order: host, special seat, seats one to fifteen. The PK seat stands apart. */
export const seatOrder = [hostSeatName, specialSeatName, ...numberedSeatNames] as const;

/** Every seat key of a room record, also the seat names of socket payloads. */
export const seatNames = [...seatOrder, pkSeatName] as const;

export type SeatName = (typeof seatNames)[number];

/** The seats a viewer can hold: the special seat and the numbered ones. */
export const viewerSeatNames = [specialSeatName, ...numberedSeatNames] as const;

export function isSeatName(value: unknown): value is SeatName {
  return (seatNames as readonly unknown[]).includes(value);
}
