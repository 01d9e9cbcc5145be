/** One booking period of the special seat: the key sent to the server and what the sheet shows. */
export interface SpecialChairPeriod {
  readonly duration: string;
  readonly count: string;
  readonly unit: string;
  /** Thousands of beans, shown only: the server charges its own price. */
  readonly price: number;
}

/** The only periods that can be booked, in display order. */
export const specialChairPeriods: readonly SpecialChairPeriod[] = [
  { duration: "6h", count: "6", unit: "hours", price: 20 },
  { duration: "12h", count: "12", unit: "hours", price: 30 },
  { duration: "1d", count: "1", unit: "day", price: 50 },
  { duration: "3d", count: "3", unit: "days", price: 100 },
  { duration: "7d", count: "1", unit: "week", price: 200 },
  { duration: "1m", count: "1", unit: "month", price: 800 },
];

export function isSpecialChairDuration(duration: string): boolean {
  return specialChairPeriods.some((period) => period.duration === duration);
}
