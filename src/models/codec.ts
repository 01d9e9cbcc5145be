import { debugPrint } from "../utils/debug-log";
import { jsonTypeOf, RecordTypeError } from "./record-type-error";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * How one JSON value (never null: emptiness is handled by the field) becomes a member value and back.
 * `read` throws a RecordTypeError whose key is relative to the value.
 */
export interface ValueType<T> {
  readonly expected: string;
  read(value: unknown, record: string): T;
  write(value: T): unknown;
}

function plain<T>(expected: string, accepts: (value: unknown) => value is T): ValueType<T> {
  return {
    expected,
    read(value, record) {
      if (!accepts(value)) throw new RecordTypeError(record, "", expected, jsonTypeOf(value));
      return value;
    },
    write: (value) => value,
  };
}

// An ISO 8601 date, optionally with a time, fraction and zone; Date.parse alone takes far looser texts.
const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The value types a record field can have. */
export const t = {
  string: plain("a text", (value): value is string => typeof value === "string"),
  // JSON.parse cannot tell 1.0 from 1, so any number with an integral value counts as an integer.
  int: plain("an integer", (value): value is number => typeof value === "number" && Number.isInteger(value)),
  double: plain("a number", (value): value is number => typeof value === "number" && Number.isFinite(value)),
  bool: plain("a flag", (value): value is boolean => typeof value === "boolean"),
  /** Any JSON value, kept without a check. */
  raw: plain("any value", (value): value is unknown => value !== undefined),
  /** ISO 8601 text read as an instant, written back as ISO 8601 text of the same instant. */
  date: {
    expected: "an ISO 8601 date text",
    read(value, record) {
      const time = typeof value === "string" && isoDate.test(value) ? Date.parse(value) : Number.NaN;
      if (Number.isNaN(time))
        throw new RecordTypeError(record, "", "an ISO 8601 date text", jsonTypeOf(value));
      return new Date(time);
    },
    write: (value) => value.toISOString(),
  } satisfies ValueType<Date>,

  listOf<T>(element: ValueType<T>): ValueType<T[]> {
    const expected = `an array of ${element.expected}`;
    return {
      expected,
      read(value, record) {
        if (!Array.isArray(value)) throw new RecordTypeError(record, "", expected, jsonTypeOf(value));
        return value.map((item, index) => readPresent(element, item, record, `[${index}]`));
      },
      write: (value) => value.map((item) => element.write(item)),
    };
  },

  /** A JSON object whose values all have one type (keys are texts). */
  mapOf<T>(element: ValueType<T>): ValueType<Record<string, T>> {
    const expected = `an object of ${element.expected}`;
    return {
      expected,
      read(value, record) {
        if (!isJsonObject(value)) throw new RecordTypeError(record, "", expected, jsonTypeOf(value));
        const out: Record<string, T> = {};
        for (const [key, item] of Object.entries(value)) out[key] = readPresent(element, item, record, key);
        return out;
      },
      write(value) {
        const out: JsonObject = {};
        for (const [key, item] of Object.entries(value)) out[key] = element.write(item);
        return out;
      },
    };
  },

  /** A nested record, read from a JSON object. */
  record<R extends { toJson(): JsonObject }>(type: RecordType<R>): ValueType<R> {
    return {
      expected: "an object",
      read: (value, record) => {
        try {
          return fromJsonOf(type, value);
        } catch (error) {
          throw error instanceof RecordTypeError ? error.within(record, "") : error;
        }
      },
      write: (value) => value.toJson(),
    };
  },
};

/** A record class seen from outside: constructing gives R, and it can read itself from JSON. */
export type RecordType<R> = (new (data: never) => R) & { fromJson(json: unknown): unknown };

function fromJsonOf<R>(type: RecordType<R>, json: unknown): R {
  return type.fromJson(json) as R;
}

/** Reads a value that must be there (a list element, a map value, a required key): null fails too. */
function readPresent<T>(type: ValueType<T>, value: unknown, record: string, step: string): T {
  try {
    if (value === null || value === undefined) throw new RecordTypeError(record, "", type.expected, "null");
    return type.read(value, record);
  } catch (error) {
    throw error instanceof RecordTypeError ? error.within(record, step) : error;
  }
}

/**
 * Reads `json[key]` as a value of `type` that must be present: the one key a repository takes from a reply.
 * Fails with a RecordTypeError when the reply is not an object or the key is missing or of another type.
 */
export function readKey<T>(json: unknown, key: string, type: ValueType<T>, record = "reply"): T {
  if (!isJsonObject(json)) throw new RecordTypeError(record, "", "an object", jsonTypeOf(json));
  return readPresent(type, json[key], record, key);
}

/** Text kept only as "it is there": the stored value is this marker, never what was sent. */
export const presenceMarker = "set";

export type Written = "always" | "whenPresent" | "never";

export interface Field<T, Required extends boolean = boolean> {
  /** JSON key; null for a member that lives only in memory. */
  readonly key: string | null;
  readonly type: ValueType<T> | null;
  readonly written: Written;
  readonly required: Required;
  readonly presenceOnly: boolean;
  /** For an in-memory member: the value every read gives it. */
  readonly onRead?: T;
  /** The value a read gives when the key is absent or null (none: the member stays empty). */
  readonly fallback?: T;
}

export interface FieldOptions<T = unknown> {
  /** true (default): written, empty as null; false: never written; "whenPresent": key left out when empty. */
  written?: boolean | "whenPresent";
  /** Keep only whether a text was sent (for secrets such as a password hash). */
  presenceOnly?: boolean;
  /**
   * What a read gives when the key is absent or null. Only a read that reaches the key applies it: a read
   * stopped earlier (`stopAtBadKey`) leaves the member empty. Shared by every read, so never a mutable value.
   */
  default?: T;
}

function written(option: FieldOptions["written"] = true): Written {
  return option === true ? "always" : option === false ? "never" : "whenPresent";
}

/** A member read from `key`; absent or null leaves it empty, or gives the declared default. */
export function field<T>(key: string, type: ValueType<T>, options: FieldOptions<T> = {}): Field<T, false> {
  return {
    key,
    type,
    written: written(options.written),
    required: false,
    presenceOnly: !!options.presenceOnly,
    fallback: options.default,
  };
}

/** A member whose key must hold a value: absent or null fails the read. */
export function requiredField<T>(
  key: string,
  type: ValueType<T>,
  options: Omit<FieldOptions, "default"> = {},
): Field<T, true> {
  return {
    key,
    type,
    written: written(options.written),
    required: true,
    presenceOnly: !!options.presenceOnly,
  };
}

/**
 * A member that is not part of the JSON form: never written, kept by copyWith; a read sets it to `onRead`
 * when one is given, else leaves it empty.
 */
export function local<T>(onRead?: T): Field<T, false> {
  return { key: null, type: null, written: "never", required: false, presenceOnly: false, onRead };
}

// biome-ignore lint/suspicious/noExplicitAny: a table may hold fields of every value type.
export type FieldTable = Record<string, Field<any, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never;
}[keyof F];

/** The members of a record declared by `F`. */
export type RecordData<F extends FieldTable> = {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
} & { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> };

/** copyWith's arguments: any member, where undefined and null both keep the old value. */
export type RecordChanges<F extends FieldTable> = { readonly [K in keyof F]?: ValueOf<F[K]> | null };

export interface RecordMethods<F extends FieldTable> {
  /** Every written key in declaration order, empty members as null (or left out where declared so). */
  toJson(): JsonObject;
  /** A new record; given members replace the old ones, missing or null ones keep them. */
  copyWith(changes: RecordChanges<F>): this;
}

export type RecordInstance<F extends FieldTable> = RecordData<F> & RecordMethods<F>;

export interface RecordClass<F extends FieldTable> {
  new (data: RecordData<F>): RecordInstance<F>;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a JSON object; a value of the wrong type fails the whole read with a RecordTypeError. */
  fromJson<R>(this: new (data: RecordData<F>) => R, json: unknown): R;
  /** Reads a JSON array of such objects. */
  listFromJson<R>(this: RecordType<R>, json: unknown): R[];
}

export interface RecordOptions<F extends FieldTable = FieldTable> {
  /**
   * Stop at the first value of the wrong type instead of failing: the members read before it are kept,
   * the rest stay empty, and `onStop` (default: the debug log) hears of the error.
   */
  stopAtBadKey?: boolean;
  onStop?: (error: RecordTypeError) => void;
  /** Members in the order `toJson` writes them, when it differs from the order they are read in. */
  writeOrder?: readonly (keyof F & string)[];
}

/** Declares a record once, as a table of members; the class reads, writes and copies itself from it. */
export function defineRecord<F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  const entries = Object.entries(fields);
  const writeEntries = options.writeOrder
    ? options.writeOrder.map((member) => {
        const spec = fields[member];
        if (!spec) throw new Error(`${name}: writeOrder names an unknown member "${member}"`);
        return [member, spec] as const;
      })
    : entries;
  for (const [member, spec] of entries) {
    if (spec.written !== "never" && spec.key !== null && !writeEntries.some(([other]) => other === member))
      throw new Error(`${name}: writeOrder leaves out the written member "${member}"`);
  }

  function readData(json: unknown): Record<string, unknown> {
    if (!isJsonObject(json)) throw new RecordTypeError(name, "", "an object", jsonTypeOf(json));
    const data: Record<string, unknown> = {};
    for (const [member, spec] of entries) {
      if (spec.key === null || spec.type === null) {
        if (spec.onRead !== undefined) data[member] = spec.onRead;
        continue;
      }
      const value = json[spec.key];
      try {
        if (value === null || value === undefined) {
          if (spec.required)
            throw new RecordTypeError(name, spec.key, spec.type.expected, jsonTypeOf(value ?? null));
          if (spec.fallback !== undefined) data[member] = spec.fallback;
          continue;
        }
        data[member] = readPresent(spec.type, value, name, spec.key);
      } catch (error) {
        if (!(options.stopAtBadKey && error instanceof RecordTypeError)) throw error;
        (options.onStop ?? ((stop) => debugPrint(stop.message)))(error);
        break;
      }
    }
    return data;
  }

  class DeclaredRecord {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(data: RecordData<F>) {
      const source = data as { [member: string]: unknown };
      const self = this as unknown as { [member: string]: unknown };
      for (const [member, spec] of entries) {
        const value = source[member];
        if (value !== undefined && value !== null) self[member] = spec.presenceOnly ? presenceMarker : value;
      }
    }

    static fromJson<R>(this: new (data: RecordData<F>) => R, json: unknown): R {
      return new this(readData(json) as RecordData<F>);
    }

    static listFromJson<R>(this: RecordType<R>, json: unknown): R[] {
      const element: ValueType<R> = {
        expected: "an object",
        // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass asked; its own fromJson reads.
        read: (item) => fromJsonOf(this, item),
        write: () => null,
      };
      return t.listOf(element).read(json, name);
    }

    toJson(): JsonObject {
      const self = this as unknown as { [member: string]: unknown };
      const out: JsonObject = {};
      for (const [member, spec] of writeEntries) {
        if (spec.key === null || spec.type === null || spec.written === "never") continue;
        const value = self[member];
        if (value === undefined) {
          if (spec.written === "always") out[spec.key] = null;
        } else {
          out[spec.key] = spec.type.write(value);
        }
      }
      return out;
    }

    copyWith(changes: RecordChanges<F>): this {
      const merged: { [member: string]: unknown } = { ...(this as unknown as { [member: string]: unknown }) };
      for (const [member, value] of Object.entries(changes)) {
        if (value !== undefined && value !== null && member in fields) merged[member] = value;
      }
      const Self = this.constructor as new (data: RecordData<F>) => this;
      return new Self(merged as RecordData<F>);
    }
  }

  return DeclaredRecord as unknown as RecordClass<F>;
}
