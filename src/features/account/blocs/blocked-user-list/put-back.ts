/**
 * `current` with `removed` put back where they stood in `before`: each goes ahead of the first entry
 * that followed it there and is still held, else at the end. Entries are matched by `keyOf`, so a
 * list refreshed in the meantime (new instances of the same entries) keeps the order too.
 */
export function putBack<T>(
  current: readonly T[],
  before: readonly T[],
  removed: readonly T[],
  keyOf: (entry: T) => unknown,
): T[] {
  const result = [...current];
  const indexOf = (entry: T) => {
    const key = keyOf(entry);
    return result.findIndex((held) => keyOf(held) === key);
  };
  for (const entry of removed) {
    const from = before.indexOf(entry);
    const follower = before
      .slice(from + 1)
      .map(indexOf)
      .find((index) => index >= 0);
    result.splice(follower ?? result.length, 0, entry);
  }
  return result;
}
