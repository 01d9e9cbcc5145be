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
  /**
   * A new record: this one patched with a partial JSON object, each patched member read through its type
   * and the record's patch rules; members the patch lacks keep their values. This record is not changed.
   * Fails with a RecordTypeError on a patch that is not an object or a value of the wrong type.
   */
  merge(patch: unknown): this;
}

type Keep = "keep" | "clear";

/** How a merge treats one member. */
export interface PatchRule<T, F extends FieldTable = FieldTable> {
  /** The patch's key for the member (default: its JSON key). */
  readonly key?: string;
  /** How a present value is read (default: the member's type). */
  readonly type?: ValueType<T>;
  /** What a null value does (default: keeps the held value). */
  readonly onNull?: Keep;
  /** What an absent key does (default: keeps the held value). */
  readonly onAbsent?: Keep;
  /** Combines a present value with the held one (a nested record's own merge) instead of replacing it. */
  readonly combine?: (held: T | undefined, value: unknown) => T;
  /** Works the member out from the record as held and the whole patch, instead of the rules above. */
  readonly derive?: (held: RecordData<F>, patch: JsonObject) => T | undefined;
}

/** Members a merge patches; a member left out keeps its held value. */
export type PatchRules<F extends FieldTable> = { readonly [K in keyof F]?: PatchRule<ValueOf<F[K]>, F> };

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
  /** What `merge` patches and how (default: every member with a JSON key, by that key; null keeps). */
  patch?: PatchRules<F>;
}

interface PatchStep {
  readonly member: string;
  readonly rule: PatchRule<unknown>;
  readonly key: string;
  readonly type: ValueType<unknown> | null;
}

function patchSteps(
  name: string,
  fields: FieldTable,
  rules: PatchRules<FieldTable> | undefined,
): PatchStep[] {
  const chosen: [string, PatchRule<unknown> | undefined][] = rules
    ? Object.entries(rules)
    : Object.entries(fields).flatMap(([member, declared]) => (declared.key === null ? [] : [[member, {}]]));
  return chosen.map(([member, rule = {}]) => {
    const declared = fields[member];
    const key = rule.key ?? declared?.key;
    if (!declared || (key == null && !rule.derive))
      throw new Error(`${name}: the patch rules name "${member}", which has no key to patch from`);
    return { member, rule, key: key ?? "", type: rule.type ?? declared.type };
  });
}

function patchedMember(step: PatchStep, held: JsonObject, patch: JsonObject, record: string): unknown {
  const { rule, key, type } = step;
  if (rule.derive) return rule.derive(held, patch);
  const value = patch[key];
  const heldValue = held[step.member];
  if (value === undefined) return rule.onAbsent === "clear" ? undefined : heldValue;
  if (value === null) return rule.onNull === "clear" ? undefined : heldValue;
  if (rule.combine) return rule.combine(heldValue, value);
  if (!type) throw new Error(`${record}: "${step.member}" has no type to read a patch with`);
  return readKey(patch, key, type, record);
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
        const declared = fields[member];
        if (!declared) throw new Error(`${name}: writeOrder names an unknown member "${member}"`);
        return [member, declared] as const;
      })
    : entries;
  const steps = patchSteps(name, fields, options.patch as PatchRules<FieldTable> | undefined);
  for (const [member, declared] of entries) {
    if (
      declared.written !== "never" &&
      declared.key !== null &&
      !writeEntries.some(([other]) => other === member)
    )
      throw new Error(`${name}: writeOrder leaves out the written member "${member}"`);
  }

  function readData(json: unknown): Record<string, unknown> {
    if (!isJsonObject(json)) throw new RecordTypeError(name, "", "an object", jsonTypeOf(json));
    const data: Record<string, unknown> = {};
    for (const [member, declared] of entries) {
      if (declared.key === null || declared.type === null) {
        if (declared.onRead !== undefined) data[member] = declared.onRead;
        continue;
      }
      const value = json[declared.key];
      try {
        if (value === null || value === undefined) {
          if (declared.required)
            throw new RecordTypeError(name, declared.key, declared.type.expected, jsonTypeOf(value ?? null));
          if (declared.fallback !== undefined) data[member] = declared.fallback;
          continue;
        }
        data[member] = readPresent(declared.type, value, name, declared.key);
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
      for (const [member, declared] of entries) {
        const value = source[member];
        if (value !== undefined && value !== null)
          self[member] = declared.presenceOnly ? presenceMarker : value;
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
      for (const [member, declared] of writeEntries) {
        if (declared.key === null || declared.type === null || declared.written === "never") continue;
        const value = self[member];
        if (value === undefined) {
          if (declared.written === "always") out[declared.key] = null;
        } else {
          out[declared.key] = declared.type.write(value);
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

    merge(patch: unknown): this {
      if (!isJsonObject(patch)) throw new RecordTypeError(name, "", "an object", jsonTypeOf(patch));
      const held = { ...(this as unknown as JsonObject) };
      const merged = { ...held };
      for (const step of steps) merged[step.member] = patchedMember(step, held, patch, name);
      const Self = this.constructor as new (data: RecordData<F>) => this;
      return new Self(merged as RecordData<F>);
    }
  }

  return DeclaredRecord as unknown as RecordClass<F>;
}
