/** Fixed texts of the seat-request screens. */
export const joinTexts = {
  liveFull: "Sorry, Can't join more then 3 user at a time.",
  acceptFull: "Sorry, You can't accept more then 3 user.",
  endPunishment: "End Punishment",
  block: "Block",
  noName: "N/A",
} as const;

/** How long the seat-request message bars stay. */
export const joinMessageMs = 4000;
