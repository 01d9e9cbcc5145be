import { useEffect, useState } from "react";

/**
 * False for a screen's first frame, true from the next: effects run once that frame is drawn, so what
 * a screen shows behind this flag is built in a task of its own rather than lengthening the first.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => setReady(true), []);
  return ready;
}
