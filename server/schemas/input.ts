import * as v from "valibot";
import { isHttpAddress } from "../../protocol/rules";
import { type ApiContext, bodyObject } from "../context";
import { HttpError, invalidField } from "../http/http-error";

// Reading a request's body or query with a schema, and the fields most bodies are made of.

/** A body or query schema: an object schema, possibly piped into checks across its fields. */
export type InputSchema = v.GenericSchema<Record<string, unknown>, unknown> & {
  readonly entries: v.ObjectEntries;
};

/** The answer to a refused input: by default a 400 with the message, also under the field's key. */
export type Refusal = (issue: v.BaseIssue<unknown>) => HttpError;

function fieldOf(issue: v.BaseIssue<unknown>): string | undefined {
  const key = issue.path?.[0]?.key;
  return typeof key === "string" ? key : undefined;
}

const refuseField: Refusal = (issue) => {
  const field = fieldOf(issue);
  return field === undefined ? new HttpError(400, issue.message) : invalidField(field, issue.message);
};

/** Every refused field at once, in the order the schema declares them; the first one is the message. */
function refuseFields(schema: InputSchema, issues: readonly v.BaseIssue<unknown>[]): HttpError {
  const byField = new Map<string, string>();
  for (const issue of issues) {
    const field = fieldOf(issue);
    if (field !== undefined && !byField.has(field)) byField.set(field, issue.message);
  }
  const fields: Record<string, string> = {};
  for (const key of Object.keys(schema.entries)) {
    const message = byField.get(key);
    if (message !== undefined) fields[key] = message;
  }
  const [first = issues[0]?.message ?? ""] = Object.values(fields);
  return new HttpError(400, first, fields);
}

// An absent field is read as undefined, so that its own schema refuses it with its own message; one that
// stays undefined is left out again, so the output has only the fields given or defaulted.
function parse<S extends InputSchema>(
  schema: S,
  input: Readonly<Record<string, unknown>>,
  all: boolean,
): v.SafeParseResult<S> {
  const absent = Object.keys(schema.entries).filter((key) => !Object.hasOwn(input, key));
  const filled = { ...Object.fromEntries(absent.map((key) => [key, undefined])), ...input };
  const result = v.safeParse(schema, filled, { abortEarly: !all });
  if (result.success) {
    const output = result.output as Record<string, unknown>;
    for (const key of absent) if (output[key] === undefined) delete output[key];
  }
  return result;
}

/** `input` read by `schema`: the first refused field answers as `refuse` says. */
export function readInput<S extends InputSchema>(
  schema: S,
  input: Readonly<Record<string, unknown>>,
  refuse: Refusal = refuseField,
): v.InferOutput<S> {
  const result = parse(schema, input, false);
  if (result.success) return result.output;
  throw refuse(result.issues[0]);
}

/** `input` read by `schema`, refusing every bad field at once (forms that show a message per field). */
export function readAllInput<S extends InputSchema>(
  schema: S,
  input: Readonly<Record<string, unknown>>,
): v.InferOutput<S> {
  const result = parse(schema, input, true);
  if (result.success) return result.output;
  throw refuseFields(schema, result.issues);
}

/** The JSON body read by `schema`; a body that is not an object is refused first. */
export function readBody<S extends InputSchema>(
  ctx: ApiContext,
  schema: S,
  refuse: Refusal = refuseField,
): v.InferOutput<S> {
  return readInput(schema, bodyObject(ctx), refuse);
}

/** The query read by `schema`: the first value of each field it declares, the others left out. */
export function readQuery<S extends InputSchema>(
  ctx: ApiContext,
  schema: S,
  refuse: Refusal = refuseField,
): v.InferOutput<S> {
  const values: Record<string, string> = {};
  for (const key of Object.keys(schema.entries)) {
    const value = ctx.query.get(key);
    if (value !== null) values[key] = value;
  }
  return readInput(schema, values, refuse);
}

// Fields.

/** A text that is not blank; kept as sent. */
export const requiredText = (message: string) =>
  v.pipe(
    v.string(message),
    v.check((text) => text.trim() !== "", message),
  );

/** A text that is not blank, trimmed, of at most `max` characters. */
export const limitedText = (message: string, max: number) =>
  v.pipe(requiredText(message), v.trim(), v.maxLength(max, `Write at most ${max} characters`));

/** A text of at most `max` characters, or null when absent. */
export const optionalText = (key: string, max: number) =>
  v.nullish(v.pipe(v.string(`${key} must be a text`), v.maxLength(max, `${key} is too long`)), null);

/** A query text, trimmed; "" when absent. */
export const queryText = v.pipe(v.optional(v.string(), ""), v.trim());

/** A flag that only `true` sets. */
export const onlyTrue = v.pipe(
  v.unknown(),
  v.transform((value) => value === true),
);

/** Anything: read by the route itself. */
export const anyValue = v.unknown();

/** An http or https address (see `isHttpAddress`). */
export const webAddress = (message: string) => v.custom<string>(isHttpAddress, message);
