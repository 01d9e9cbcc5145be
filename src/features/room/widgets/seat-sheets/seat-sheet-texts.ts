/** Fixed texts of the seat sheets. */
export const seatSheetTexts = {
  reserve: "Reserve Seat",
  unlock: "Unlock Seat",
  disconnect: "Disconnect",
  cancel: "Cancel",
} as const;
