/** Fixed texts of the seat grid. */
export const seatTexts = {
  specialChairBooked: "Special chair is already booked.",
  muteAll: "Mute every seat",
  unmuteAll: "Unmute every seat",
  noName: "N/A",
} as const;

/** How long the grid's message bars stay. */
export const seatMessageMs = 4000;
