/** The JSON type of a value, for error texts; the value itself never goes into a message. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return "an object";
  if (typeof value === "number") return Number.isInteger(value) ? "an integer" : "a number with a fraction";
  if (typeof value === "string") return "a text";
  if (typeof value === "boolean") return "a flag";
  return typeof value;
}

/**
 * A JSON value of the wrong type met while reading a record. `key` is the path of the bad value from the
 * record that was asked for ("user.userId", "data[2].top"); it is empty when the value itself is wrong.
 */
export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${record}: ${key === "" ? "the value" : `"${key}"`} should be ${expected}, got ${actual}`);
    this.name = "RecordTypeError";
  }

  /**
   * The same failure seen from an enclosing record, list or map, `step` being where it sits there
   * (a key, "[index]", or "" when only the record's name changes).
   */
  within(record: string, step: string): RecordTypeError {
    const key =
      step === ""
        ? this.key
        : this.key === ""
          ? step
          : this.key.startsWith("[")
            ? `${step}${this.key}`
            : `${step}.${this.key}`;
    return new RecordTypeError(record, key, this.expected, this.actual);
  }
}
