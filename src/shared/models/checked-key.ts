import { type Field, field, requiredField, type ValueType } from "./codec";

// Reads a value only to check its type: the member stays empty, so nothing of it is kept.
function checkedOnly<T>(type: ValueType<T>): ValueType<undefined> {
  return {
    expected: type.expected,
    read(value, record) {
      type.read(value, record);
      return undefined;
    },
    write: () => null,
  };
}

/** A key whose value must have `type` when present, although the record keeps nothing of it. */
export function checkedKey<T>(key: string, type: ValueType<T>): Field<undefined, false> {
  return field(key, checkedOnly(type), { written: false });
}

/** A key that must hold a value of `type`, although the record keeps nothing of it. */
export function requiredCheckedKey<T>(key: string, type: ValueType<T>): Field<undefined, true> {
  return requiredField(key, checkedOnly(type), { written: false });
}
