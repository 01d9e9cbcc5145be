import { SecureStorageHelper } from "../../../shared/storage/secure-storage-helper";
import { type RocketValues, rocketDefaults, rocketFields, rocketValue } from "./rocket-limits";

/** The last launched values; a stored text that is no whole number within its limits reads as the default. */
export async function readRocketValues(): Promise<RocketValues> {
  const values = {} as RocketValues;
  for (const field of rocketFields)
    values[field] = rocketValue(field, await SecureStorageHelper.read(field)) ?? rocketDefaults[field];
  return values;
}

/** Remembers what was entered, whether or not the launch follows. */
export async function writeRocketValues(values: RocketValues): Promise<void> {
  for (const field of rocketFields) await SecureStorageHelper.write(field, String(values[field]));
}
