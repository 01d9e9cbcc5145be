/** How long the seat-request message bars stay. */
export const joinMessageMs = 4000;
