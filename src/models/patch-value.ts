import { type JsonObject, readKey, type ValueType } from "./codec";

/** For merges: the update's value of `key` read as `type` when it holds one; absent or null keeps `held`. */
export function patchValue<T>(
  update: JsonObject,
  key: string,
  type: ValueType<T>,
  held: T | undefined,
  record: string,
): T | undefined {
  const value = update[key];
  return value === null || value === undefined ? held : readKey(update, key, type, record);
}

/** The text of a failure for the debug log. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
