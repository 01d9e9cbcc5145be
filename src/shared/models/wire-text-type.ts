import type { ValueType } from "./codec";
import { jsonTypeOf, RecordTypeError } from "./record-type-error";

/** A JSON text that must equal one of `values` exactly (case included). */
export function wireTextType<V extends string>(values: readonly V[]): ValueType<V> {
  const expected = `one of ${values.map((value) => `"${value}"`).join(", ")}`;
  return {
    expected,
    read(value, record) {
      if (!(values as readonly unknown[]).includes(value))
        throw new RecordTypeError(
          record,
          "",
          expected,
          typeof value === "string" ? "another text" : jsonTypeOf(value),
        );
      return value as V;
    },
    write: (value) => value,
  };
}

/** The value whose wire text equals `text` lower-cased; any other text is a RangeError. */
export function wireTextFromString<V extends string>(
  values: readonly V[],
  typeName: string,
  text: string,
): V {
  const lower = text.toLowerCase();
  const found = values.find((value) => value === lower);
  if (found === undefined) throw new RangeError(`Invalid ${typeName} value: ${text}`);
  return found;
}
