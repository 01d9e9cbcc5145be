/** Pictures the daily check-in dialog ships with. */
export const dailyCheckInAssets = {
  gift: "assets/images/stream/daily_gift.png",
  cornerLeft: "assets/images/rocket/top_left.png",
  cornerRight: "assets/images/rocket/top_right.png",
} as const;
