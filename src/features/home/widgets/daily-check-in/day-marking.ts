/** The day that is due: day N (1 to 7) when N - 1 days are checked in; any other count marks none. */
export function isDayDue(day: number, numberOfCheckIn: number | undefined): boolean {
  return numberOfCheckIn !== undefined && day - 1 === numberOfCheckIn;
}

/** Cells of days not due are dimmed. */
export const dimmedOpacity = 0.45;

export const opacityFor = (day: number, numberOfCheckIn: number | undefined) =>
  isDayDue(day, numberOfCheckIn) ? 1 : dimmedOpacity;
