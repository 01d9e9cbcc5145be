/**
 * Holds fixed English top-list wording; place(2) gives "Place 2".
 */
export const topListTexts = {
  follow: "Follow",
  following: "Following",
  place: (place: number) => `Place ${place}`,
  emptyPlace: "No one yet",
  somethingWrong: "Something went wrong.",
  notAvailable: "N/A",
} as const;
