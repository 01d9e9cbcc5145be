import type { MessageKey } from "../../../../shared/l10n/message-keys";

/** One booking period of the special seat: the key sent to the server and what the sheet shows. */
export interface SpecialChairPeriod {
  readonly duration: string;
  readonly count: string;
  /** The key of the unit's word. */
  readonly unit: MessageKey;
  /** Thousands of beans, shown only: the server charges its own price. */
  readonly price: number;
}

/** The only periods that can be booked, in display order. */
export const specialChairPeriods: readonly SpecialChairPeriod[] = [
  { duration: "6h", count: "6", unit: "common_unit_hours", price: 20 },
  { duration: "12h", count: "12", unit: "common_unit_hours", price: 30 },
  { duration: "1d", count: "1", unit: "common_unit_day", price: 50 },
  { duration: "3d", count: "3", unit: "common_unit_days", price: 100 },
  { duration: "7d", count: "1", unit: "common_unit_week", price: 200 },
  { duration: "1m", count: "1", unit: "common_unit_month", price: 800 },
];

export function isSpecialChairDuration(duration: string): boolean {
  return specialChairPeriods.some((period) => period.duration === duration);
}
