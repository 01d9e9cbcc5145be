import { rocketLimits } from "../../../../protocol/rules";

export { rocketLimits };

/** The sheet's values before any launch. */
export const rocketDefaults = { coinAmount: 10_000, numOfUsers: 10, duration: 1 } as const;

export type RocketField = keyof typeof rocketLimits;

export type RocketValues = Record<RocketField, number>;

export const rocketFields = Object.keys(rocketLimits) as RocketField[];

/** The value of a field's text when it is a whole number within the field's limits. */
export function rocketValue(field: RocketField, text: string | null | undefined): number | undefined {
  if (text == null || !/^\d{1,9}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  const { min, max } = rocketLimits[field];
  return value >= min && value <= max ? value : undefined;
}

/** Whether the three values may be sent. */
export function areRocketValues(values: Partial<RocketValues>): values is RocketValues {
  return rocketFields.every((field) => {
    const value = values[field];
    const { min, max } = rocketLimits[field];
    return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max;
  });
}
