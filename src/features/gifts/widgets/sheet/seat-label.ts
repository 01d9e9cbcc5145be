import type { AppLocalizations } from "../../../../shared/l10n/app-localizations";

const chairNumbers = [
  "one",
  "two",
  "three",
  "four",
  "five",
  "six",
  "seven",
  "eight",
  "nine",
  "ten",
  "eleven",
  "twelve",
  "thirteen",
  "fourteen",
  "fifteen",
];

/** The label under a receiver's chip, by seat; an unknown seat shows its own name. */
export function seatLabel(l10n: AppLocalizations, seat: string): string {
  if (seat === "host") return l10n.gift_sheet_seat_host;
  if (seat === "spacial_chair") return l10n.gift_sheet_seat_special;
  const index = chairNumbers.indexOf(seat.replace("chair_", ""));
  return index >= 0 ? l10n.gift_sheet_seat_chair(index + 1) : seat;
}
