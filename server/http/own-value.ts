/**
 * The value of a table under a name from a request, only when the table itself holds it: "__proto__",
 * "constructor" or "toString" find nothing rather than what every object inherits.
 */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
