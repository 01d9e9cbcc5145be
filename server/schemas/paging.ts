import * as v from "valibot";

/** A paging number of a query: a whole number from 0. */
const pageParameter = v.pipe(
  v.string(),
  v.check((text) => text.trim() !== ""),
  v.transform(Number),
  v.integer(),
  v.minValue(0),
);

/** The paging number a query text gives, or undefined when it is none. */
export function pageParameterOf(text: string | null): number | undefined {
  const result = v.safeParse(pageParameter, text ?? undefined);
  return result.success ? result.output : undefined;
}
