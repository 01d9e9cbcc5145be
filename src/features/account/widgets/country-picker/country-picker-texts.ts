/** Fixed English texts of the country picker. */
export const countryPickerTexts = {
  searchLabel: "Search",
  searchHint: "Start typing to search",
} as const;
