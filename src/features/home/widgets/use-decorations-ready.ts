import { useEffect, useState } from "react";

/** After the first content is up, decorative animations may load their players. */
const settleMs = 2_500;

let ready = false;
const waiting = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

/** Wakes the waiting cards in the order they were drawn, one a task: each brings its players in its own. */
function wakeNext(): void {
  const [wake] = waiting;
  if (!wake) return;
  waiting.delete(wake);
  wake();
  if (waiting.size > 0) setTimeout(wakeNext, 0);
}

function schedule(): void {
  if (timer !== undefined) return;
  timer = setTimeout(() => {
    ready = true;
    wakeNext();
  }, settleMs);
}

/**
 * False until a short while after the first home list is drawn, once per process: the live-count
 * charts and card badges bring their animation players only then, so the first page loads the rooms first.
 */
export function useDecorationsReady(): boolean {
  const [now, setNow] = useState(ready);
  useEffect(() => {
    if (ready) {
      setNow(true);
      return;
    }
    const wake = () => setNow(true);
    waiting.add(wake);
    schedule();
    return () => {
      waiting.delete(wake);
    };
  }, []);
  return now;
}
