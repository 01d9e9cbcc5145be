const values = ["Emoji", "Classic", "Popular", "Luxury", "Customize", "Backpack", "Lucky", "Event"] as const;

/** A category of the gift panel; its text form is the name as written here. */
export type GiftType = (typeof values)[number];

export const GiftType = {
  /** In panel order. */
  values,
  /** Exactly one of the eight names (case-sensitive); anything else fails. */
  fromString(text: string): GiftType {
    const type = GiftType.tryParse(text);
    if (type === undefined) throw new RangeError(`Invalid Gift category value: ${text}`);
    return type;
  },
  /** The category named by `text`, or undefined for any other text. */
  tryParse(text: string): GiftType | undefined {
    return (values as readonly string[]).includes(text) ? (text as GiftType) : undefined;
  },
} as const;
