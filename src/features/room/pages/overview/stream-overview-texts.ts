/**
 * Fixed wording and background path for an ended stream; toNextLevel begins with a space so it can
 * follow a number.
 */
export const streamOverviewTexts = {
  title: "This Stream Has Ended",
  toNextLevel: " Xp to next level",
  close: "Close",
} as const;

export const streamOverviewAssets = {
  background: "assets/images/background/overview_bg.png",
} as const;
