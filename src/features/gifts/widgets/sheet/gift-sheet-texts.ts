/** The gift sheet's fixed texts. */
export const giftSheetTexts = {
  insufficientBalance: "Insufficient Balance",
  cancel: "Cancel",
  topUp: "Top Up",
  mark: "Mark",
  unmark: "Unmark",
  all: " All",
  amountHint: "Filter by",
  send: "Send",
  backpack: "Backpack",
  beans: " beans",
  noName: "N/A",
  somethingWrong: "Something went wrong.",
  sendGift: "Send a gift",
  receivers: "Receivers",
  balance: "Balance",
} as const;

/** The label under a receiver's chip, by seat. */
export function seatLabel(seat: string): string {
  // These two seats carry no number, so they are answered before the number lookup.
  if (seat === "host") return "Host";
  if (seat === "spacial_chair") return "Sp:Ch";
  const numbers = [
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
  // The place in the list gives the number: "chair_three" becomes "three", index 2, label "Ch:3".
  // A seat that isn't in the list gives -1 and is returned unchanged.
  const index = numbers.indexOf(seat.replace("chair_", ""));
  return index >= 0 ? `Ch:${index + 1}` : seat;
}
