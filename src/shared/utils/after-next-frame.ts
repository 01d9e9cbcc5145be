/**
 * Runs `run` in a task of its own right after the browser's next frame (not inside it); gives the
 * function that calls it off. Without frames (no `requestAnimationFrame`) it never runs.
 */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") return () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
