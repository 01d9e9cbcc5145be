/** Fixed English texts of the daily check-in dialog. */
export const dailyCheckInTexts = {
  title: "Daily Reward",
  subtitle: "Sign in for 7 days claim rich rewards",
  bigReward: "Big Reward",
  claim: "Claim",
  claimed: "You have successfully claimed",
} as const;

/** Pictures the dialog ships with. */
export const dailyCheckInAssets = {
  gift: "assets/images/stream/daily_gift.png",
  cornerLeft: "assets/images/rocket/top_left.png",
  cornerRight: "assets/images/rocket/top_right.png",
} as const;
