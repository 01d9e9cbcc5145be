/** Names of the main page's bar items; the bar shows no labels, these name the buttons. */
export const mainPageTexts = {
  home: "Home",
  feed: "Bar",
  goLive: "Go live",
  newPost: "New post",
  inbox: "Search",
  profile: "My",
  navigation: "Main navigation",
  feedComing: "Posts are not available yet.",
  inboxComing: "Messages are not available yet.",
} as const;
