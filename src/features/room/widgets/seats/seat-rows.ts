import {
  audioRoomSeats,
  largeAudioRoomSeats,
  type NumberedSeatName,
  numberedSeatNames,
} from "../../../../../protocol/rules";

/** The numbered seats by row: two rows of four, or three rows of five in a 15-seat room. */
export function seatRows(fifteen: boolean): NumberedSeatName[][] {
  const size = fifteen ? 5 : 4;
  const count = fifteen ? largeAudioRoomSeats : audioRoomSeats;
  const rows: NumberedSeatName[][] = [];
  for (let start = 0; start < count; start += size) rows.push(numberedSeatNames.slice(start, start + size));
  return rows;
}
