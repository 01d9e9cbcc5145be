// Fixed English texts of the shared controls (not catalogue keys).
export const commonTexts = {
  noData: "No Data",
  search: "Search",
  filterBy: "Filter by",
  somethingWentWrong: "Something went wrong.",
  back: "Back",
  loading: "Loading...",
  footerIdle: "See more",
  footerFailed: "loading Failed! retry!",
  footerCanLoading: "loading more...",
  footerNoMore: "No more Data",
  dismiss: "Dismiss",
} as const;
