/**
 * Runs `run` in an idle moment, at the latest after `timeoutMs`; without idle callbacks, in a task of its
 * own. Gives the function that calls it off.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
