/** Thrown for a path segment that would change which endpoint a request reaches. */
export class InvalidPathSegmentError extends Error {
  constructor(segment: string) {
    super(`Invalid path segment: ${JSON.stringify(segment)}`);
    this.name = "InvalidPathSegmentError";
  }
}

/**
 * Joins segments into "/a/b/c", each encoded on its own, so a value from outside cannot add segments,
 * a query or a fragment. Empty, "." and ".." segments are refused: URL parsing would drop or climb them.
 */
export function encodePath(...segments: ReadonlyArray<string | number>): string {
  return `/${segments
    .map((segment) => {
      const text = String(segment);
      if (text === "" || text === "." || text === "..") throw new InvalidPathSegmentError(text);
      return encodeURIComponent(text);
    })
    .join("/")}`;
}

export type QueryValue = string | number | boolean | null | undefined;

/** The encoded query of `params` in their order, without "?"; undefined values are left out. */
export function buildQuery(params: Readonly<Record<string, QueryValue>>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) query.append(name, value === null ? "" : String(value));
  }
  return query.toString();
}

/** `path` followed by the encoded query, if any, after a query the path already has. */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = buildQuery(params);
  if (query === "") return path;
  return `${path}${path.includes("?") ? "&" : "?"}${query}`;
}
