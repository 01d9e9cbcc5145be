/**
 * Value equality of states, deciding whether an emit is published.
 *
 * - A value with an `equals(other)` method decides for itself.
 * - Plain objects and arrays compare structurally, field by field, deeply.
 * - Any other class instance (records included: records have no equality) compares by identity,
 *   so a new record in a state always counts as a change.
 */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => statesEqual(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  return fieldsEqual(a, b);
}

/** Own enumerable fields of two objects, compared with `statesEqual`. */
export function fieldsEqual(a: object, b: object): boolean {
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  const aFields = a as Record<string, unknown>;
  const bFields = b as Record<string, unknown>;
  return aKeys.every((key) => Object.hasOwn(bFields, key) && statesEqual(aFields[key], bFields[key]));
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === "function";
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
