import { fileUrl } from "../../../config";

// The frame animations of the first cards of the home room lists, fixed in the app.
function frames(names: string[]): readonly string[] {
  return Object.freeze(names.map((name) => fileUrl(name)));
}

/** Cards 1 and 2 of the popular room list. */
export const popularAnimation = frames([
  "Frame01Anim-1753078203692.octet-stream",
  "Frame02Anim-1753078236873.octet-stream",
]);

/** Cards 1 and 2 of the freshers room list. */
export const fresherAnimation = frames([
  "Frame03Anim-1753097441662.octet-stream",
  "Frame04Anim-1753097471984.octet-stream",
]);

/** Cards 1 to 3 of the party list. */
export const partyAnimation = frames([
  "Frame01Anim-1753078303286.octet-stream",
  "Frame02Anim-1753078323045.octet-stream",
  "Frame03Anim-1753078347733.octet-stream",
]);
