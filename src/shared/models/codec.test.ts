/*
 * Fixes the behaviour that records built with `defineRecord` rely on, using small records declared
 * here. The tests follow a value's path: JSON is read through typed fields, held as members,
 * written back, then copied or patched into a new record. Two ways of failing are kept apart: by
 * default a bad value fails the whole read with a `RecordTypeError` naming its path, while a
 * record declared with `stopAtBadKey` keeps what it read before that key.
 */
import { describe, expect, it } from "vitest";
import { setLogSink } from "../utils/debug-log";
import { defineRecord, field, local, presenceMarker, readKey, requiredField, t } from "./codec";
import { RecordTypeError } from "./record-type-error";

/**
 * `size` is required, so an object with only a label fails; the nested path tests depend on that.
 */
class Inner extends defineRecord("Inner", {
  label: field("label", t.string),
  size: requiredField("size", t.int),
}) {}

/**
 * Covers the value types and the write options in one record. Each member is named like its key,
 * which lets the table tests use one string both to build the JSON and to look up the result.
 */
class Sample extends defineRecord("Sample", {
  text: field("text", t.string),
  count: field("count", t.int),
  ratio: field("ratio", t.double),
  flag: field("flag", t.bool),
  when: field("when", t.date),
  any: field("any", t.raw),
  tags: field("tags", t.listOf(t.string)),
  table: field("table", t.mapOf(t.int)),
  inner: field("inner", t.record(Inner)),
  items: field("items", t.listOf(t.record(Inner)), { written: "whenPresent" }),
  hidden: field("hidden", t.string, { written: false }),
  secret: field("secret", t.string, { presenceOnly: true }),
  seen: local(true),
}) {}

/**
 * Hands back the error so that its record, key and message can be checked. Other errors pass
 * through, and the final throw stands outside the `try`, so a read that succeeds cannot be
 * mistaken for a failed one.
 */
function failure(read: () => unknown): RecordTypeError {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordTypeError) return error;
    throw error;
  }
  throw new Error("the read did not fail");
}

describe("reading a record", () => {
  // A whole number is accepted for a double, and a raw "10" stays text. The -0 row checks that the
  // sign survives, since `toEqual` tells 0 and -0 apart.
  it.each([
    ["text", "a", "a"],
    ["count", 3, 3],
    ["count", 1.0, 1],
    ["count", -0, -0],
    ["ratio", 12, 12],
    ["ratio", 0.5, 0.5],
    ["flag", false, false],
    ["any", { nested: [1] }, { nested: [1] }],
    ["any", "10", "10"],
    ["tags", ["x", "y"], ["x", "y"]],
    ["tags", [], []],
    ["table", { "100": 1, "2000": 2 }, { "100": 1, "2000": 2 }],
  ])("keeps %s = %j as %j", (key, value, expected) => {
    expect(Sample.fromJson({ [key]: value })[key as keyof Sample]).toEqual(expected);
  });

  it("leaves absent and null keys empty, with no defaults", () => {
    // Takes the keys from the declared fields, so a field added to `Sample` is sent as null here
    // too.
    const fromNulls = Sample.fromJson(
      Object.fromEntries(Object.values(Sample.fields).map((f) => [f.key, null])),
    );
    for (const record of [Sample.fromJson({}), fromNulls]) {
      for (const member of [
        "text",
        "count",
        "ratio",
        "flag",
        "when",
        "any",
        "tags",
        "table",
        "inner",
        "items",
      ]) {
        // An absent list stays undefined and does not turn into an empty one; callers have to
        // handle both.
        expect(record[member as keyof Sample]).toBeUndefined();
      }
    }
  });

  // The third column is the path in the error: list positions in brackets, table keys and nested
  // members after a dot. For items `[{ size: 1 }, { size: 2.5 }]` it is "items[1].size". Null is
  // allowed for an optional key, but not as a list element.
  it.each([
    ["text", 5, "text"],
    ["count", 1.5, "count"],
    ["count", "1", "count"],
    ["ratio", "0.5", "ratio"],
    ["flag", "true", "flag"],
    ["flag", 0, "flag"],
    ["when", "yesterday", "when"],
    ["when", 1700000000000, "when"],
    ["tags", "x", "tags"],
    ["tags", ["x", 2], "tags[1]"],
    ["tags", ["x", null], "tags[1]"],
    ["table", { a: 1, b: "2" }, "table.b"],
    ["table", [1], "table"],
    ["inner", [], "inner"],
    ["inner", { size: "big" }, "inner.size"],
    ["inner", { label: "no size" }, "inner.size"],
    ["items", [{ size: 1 }, { size: 2.5 }], "items[1].size"],
    ["items", [{ size: 1 }, null], "items[1]"],
    ["secret", 1, "secret"],
  ])("fails the whole read for %s = %j, naming %s", (key, value, path) => {
    // The valid `text` shows that one bad key discards the good ones as well; in the row for
    // "text" itself the bad value replaces it.
    const error = failure(() => Sample.fromJson({ text: "kept?", [key]: value }));
    expect(error.record).toBe("Sample");
    expect(error.key).toBe(path);
    expect(error.message).toContain(`"${path}"`);
  });

  it("fails on a value that is not an object, and never puts the bad value in the message", () => {
    // An empty key means that the value as a whole was wrong, not one of its members.
    expect(failure(() => Sample.fromJson([])).key).toBe("");
    expect(failure(() => Sample.fromJson("x")).message).toBe(
      "Sample: the value should be an object, got a text",
    );
    expect(failure(() => Sample.fromJson({ text: 0 })).message).not.toContain("0,");
    // A presence-only value may be secret, so an error about it must not carry the value into
    // logs.
    expect(failure(() => Sample.fromJson({ secret: ["hunter2"] })).message).not.toContain("hunter2");
  });

  it("reads dates as instants and lists of records in order", () => {
    const record = Sample.fromJson({
      when: "2024-03-01T10:20:30.000Z",
      items: [{ size: 1, label: "a" }, { size: 2 }],
    });
    // Months count from 0 in `Date.UTC`, so 2 is March.
    expect(record.when?.getTime()).toBe(Date.UTC(2024, 2, 1, 10, 20, 30));
    expect(record.items?.map((item) => [item.label, item.size])).toEqual([
      ["a", 1],
      [undefined, 2],
    ]);
    expect(record.items?.[0]).toBeInstanceOf(Inner);
  });

  it("keeps only the presence of a presence-only text, and sets in-memory members on read", () => {
    const record = Sample.fromJson({ secret: "scrypt$abcdef" });
    expect(record.secret).toBe(presenceMarker);
    // Serialises the record to show that the text read is not held in another member either.
    expect(JSON.stringify(record)).not.toContain("abcdef");
    expect(record.seen).toBe(true);
    // The local value is set by reading alone; a record built in code has to pass it.
    expect(new Sample({}).seen).toBeUndefined();
  });

  it("reads a list of records and names the bad element", () => {
    expect(Inner.listFromJson([{ size: 1 }, { size: 2 }]).map((item) => item.size)).toEqual([1, 2]);
    // With no key above the list, the path starts at the element's position.
    expect(failure(() => Inner.listFromJson([{ size: 1 }, { size: "2" }])).key).toBe("[1].size");
    expect(failure(() => Inner.listFromJson({})).key).toBe("");
  });
});

describe("defaults", () => {
  // The field without a default sits between two that have one, so a stop there shows both sides
  // of the rule.
  class Defaulted extends defineRecord(
    "Defaulted",
    {
      mode: field("mode", t.string, { default: "plain" }),
      bad: field("bad", t.int),
      count: field("count", t.int, { default: 0 }),
    },
    { stopAtBadKey: true },
  ) {}

  // In the last row `mode` is absent but reached, so it becomes "plain". The text "1" is no
  // integer and stops the read at `bad`, so `count` stays undefined instead of becoming 0.
  it.each([
    ["absent keys", {}, ["plain", undefined, 0]],
    ["null keys", { mode: null, count: null }, ["plain", undefined, 0]],
    ["sent values", { mode: "x", count: 3 }, ["x", undefined, 3]],
    ["a stop before the defaulted key", { bad: "1" }, ["plain", undefined, undefined]],
  ])("applies them for %s, only to keys the read reached", (_case, json, expected) => {
    const record = Defaulted.fromJson(json);
    expect([record.mode, record.bad, record.count]).toEqual(expected);
  });

  it("leaves records built in code without them", () => {
    expect(new Defaulted({}).mode).toBeUndefined();
  });
});

describe("stopping at a bad key", () => {
  class Partial extends defineRecord(
    "Partial",
    { a: field("a", t.string), b: field("b", t.int), c: field("c", t.string) },
    { stopAtBadKey: true },
  ) {}

  it("keeps the members before the bad key, leaves it and the rest empty, and logs", () => {
    const lines: string[] = [];
    // The sink is shared by the whole module. `setLogSink` returns the former one, and the
    // `finally` puts it back even when an assertion fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const record = Partial.fromJson({ a: "x", b: "not a number", c: "lost" });
      expect([record.a, record.b, record.c]).toEqual(["x", undefined, undefined]);
      expect(lines.join("\n")).toContain('"b"');
    } finally {
      setLogSink(previous);
    }
  });

  it("still fails on a value that is not an object", () => {
    // Stopping early applies to single keys; without an object there is nothing to keep, so the
    // read still throws.
    expect(() => Partial.fromJson(null)).toThrow(RecordTypeError);
  });
});

describe("writing a record", () => {
  it("writes every key in declaration order, empty as null, except the left-out ones", () => {
    // Entries are compared as an array, so order counts. `items` is missing because it is empty
    // and written only when present, `hidden` because it is never written, and `seen` because it
    // has no key.
    expect(Object.entries(new Sample({}).toJson())).toEqual([
      ["text", null],
      ["count", null],
      ["ratio", null],
      ["flag", null],
      ["when", null],
      ["any", null],
      ["tags", null],
      ["table", null],
      ["inner", null],
      ["secret", null],
    ]);
  });

  it("writes nested records, lists and dates as JSON, and round-trips", () => {
    const json = {
      text: "t",
      count: 2,
      ratio: 1.5,
      flag: true,
      when: "2024-03-01T10:20:30.000Z",
      any: [1, "x"],
      tags: ["a"],
      table: { "1": 10 },
      inner: { label: "in", size: 3 },
      items: [{ label: null, size: 4 }],
      secret: presenceMarker,
    };
    // `hidden` is read but does not come back out, so the result equals the JSON without it.
    const written = Sample.fromJson({ ...json, hidden: "gone" }).toJson();
    expect(written).toEqual(json);
    // A second pass changes nothing: the marker is itself read as a text and gives the marker
    // again.
    expect(Sample.fromJson(written).toJson()).toEqual(json);
  });
});

describe("copyWith", () => {
  const original = new Sample({ text: "a", count: 1, seen: true });

  it("replaces given members only, keeps the rest, and never clears", () => {
    // Null and undefined both mean "not given", so `text` stays "a"; `copyWith` cannot empty a
    // member.
    const copy = original.copyWith({ count: 2, text: null, flag: undefined });
    expect(copy).not.toBe(original);
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.text, copy.count, copy.flag, copy.seen]).toEqual(["a", 2, undefined, true]);
    expect(original.count).toBe(1);
    // False is a real value and replaces true; a check for truthiness would lose it.
    expect(original.copyWith({ seen: false }).seen).toBe(false);
  });

  it("masks a presence-only member given to it", () => {
    // Masking also covers values set in code, so the raw text cannot enter by way of a copy.
    expect(original.copyWith({ secret: "raw-hash" }).secret).toBe(presenceMarker);
  });

  it("gives records no value equality", () => {
    // Even an empty change gives a new object. `checkIfChairRender` compares emoji records by
    // identity, so an equal but new record counts as a change there.
    expect(original.copyWith({})).not.toBe(original);
    const [first, second] = [Sample.fromJson({ text: "a" }), Sample.fromJson({ text: "a" })];
    expect(first === second).toBe(false);
  });
});

describe("merge", () => {
  const held = Sample.fromJson({ text: "a", count: 1, tags: ["x"], secret: "hash", inner: { size: 1 } });

  it("patches present members through their types and keeps the rest", () => {
    // Without patch rules, null keeps the held value, so `text` stays "a". `seen` has no key, so
    // the 0 is ignored and not refused as a wrong type.
    const merged = held.merge({ count: 5, text: null, when: "2024-06-01T00:00:00Z", secret: "new", seen: 0 });
    expect(merged).toBeInstanceOf(Sample);
    expect([merged.text, merged.count, merged.tags, merged.when?.toISOString()]).toEqual([
      "a",
      5,
      ["x"],
      "2024-06-01T00:00:00.000Z",
    ]);
    expect([merged.secret, merged.seen, merged.inner]).toEqual([presenceMarker, true, held.inner]);
    expect(held.count).toBe(1);
  });

  it.each([
    ["a patch that is not an object", ["count"], ""],
    ["a value of the wrong type", { count: "5" }, "count"],
    ["a nested record of the wrong shape", { inner: { label: "no size" } }, "inner.size"],
  ])("fails on %s", (_case, patch, key) => {
    // A patch is checked as strictly as a read and names the same kind of path.
    expect(failure(() => held.merge(patch)).key).toBe(key);
  });

  // Gives each member a different patch rule, or none: `fixed` is not listed under `patch`, so a
  // merge leaves it alone.
  class Patched extends defineRecord(
    "Patched",
    {
      name: field("name", t.string),
      label: field("label", t.string),
      size: field("size", t.int),
      badge: field("badge", t.string),
      inner: field("inner", t.record(Inner)),
      fixed: field("fixed", t.string),
      both: field("both", t.string),
    },
    {
      patch: {
        name: { key: "displayName" },
        label: { onNull: "clear" },
        badge: { onNull: "clear", onAbsent: "clear" },
        size: { type: { expected: "a text", read: (value) => Number(value), write: (value) => value } },
        inner: { combine: (inner, value) => (inner ?? new Inner({ size: 0 })).merge(value) },
        both: { derive: (record, patch) => `${record.name}+${String(patch.displayName)}` },
      },
    },
  ) {}

  it("follows declared rules: another key, clearing, own reads, nested merges, derived and fixed members", () => {
    const record = Patched.fromJson({ name: "n", label: "l", size: 1, badge: "b", fixed: "f" });
    // `name` is patched from "displayName", so the "name" key has no effect. `label` is cleared by
    // null, `badge` by being absent, and "7" becomes 7 through the rule's own read. `both` gives
    // "n+d": the derivation sees the name held before the patch.
    const merged = record.merge({ name: "ignored", displayName: "d", label: null, size: "7", fixed: "x" });
    expect([merged.name, merged.label, merged.size, merged.badge, merged.fixed, merged.both]).toEqual([
      "d",
      undefined,
      7,
      undefined,
      "f",
      "n+d",
    ]);
    // The first patch finds no inner record and starts from size 0, adding the label; the second
    // sets size 3 and keeps that label.
    const nested = merged.merge({ inner: { label: "new" } }).merge({ inner: { size: 3 } });
    expect([nested.inner?.label, nested.inner?.size]).toEqual(["new", 3]);
  });

  it("refuses rules for a member without a key", () => {
    // The error comes from the definition itself, before a record is read or merged.
    expect(() => defineRecord("Bad", { seen: local(true) }, { patch: { seen: {} } })).toThrow(/no key/);
  });
});

describe("readKey", () => {
  it("reads one present key of a reply and fails on anything else", () => {
    expect(readKey({ url: "u" }, "url", t.string)).toBe("u");
    expect(failure(() => readKey({}, "url", t.string)).key).toBe("url");
    // Unlike an optional field, null counts as missing here and fails.
    expect(failure(() => readKey({ url: null }, "url", t.string)).key).toBe("url");
    expect(failure(() => readKey("body", "url", t.string)).key).toBe("");
  });
});
