import { wireTextFromString } from "./wire-text-type";

const values = ["open", "close"] as const;

/** The seat access of a room. */
export type AccessType = (typeof values)[number];

export const AccessType = {
  open: "open",
  close: "close",
  values,
  /** Case-insensitive; any other text fails with "Invalid AccessType value: " and the text. */
  fromString: (text: string): AccessType => wireTextFromString(values, "AccessType", text),
} as const;
