/** Fixed texts of the share board. */
export const shareBoardTexts = {
  title: "Share Board",
  filterHint: "Filter by",
  selected: " Selected",
  markAll: "Mark All",
  unmarkAll: "Unmark All",
  share: "Share",
  socialShare: "Share link",
  copyLink: "Copy link",
  loading: "Loading",
  copying: "Copying",
  copied: "Link is copied to your clipboard",
  failed: "Something went wrong.",
  noName: "N/A",
  tick: "Select",
} as const;

/**
 * `as const` keeps the three literals, so ShareFilter below is the union "All" | "Marked" |
 * "Unmarked"; without it the type would widen to string.
 */
export const shareFilters = ["All", "Marked", "Unmarked"] as const;
export type ShareFilter = (typeof shareFilters)[number];
