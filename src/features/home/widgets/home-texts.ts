/** Fixed texts of the home tab. */
export const homeTexts = {
  pkTab: "PK",
  noLiveStreams: "There is no active live streams.",
  noPkLive: "There is no active pk live.",
  somethingWrong: "Something went wrong.",
  countryFilter: "Country filter",
  language: "Language",
  search: "Search users",
  topList: "Top list",
  locked: "Locked room",
  notAvailable: "N/A",
  playNow: "Play Now",
  idPrefix: "ID: ",
  roomTabs: "Room lists",
} as const;
