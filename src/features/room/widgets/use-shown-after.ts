import { useEffect, useState } from "react";

/** False until `ms` after the calling view was created (its first render, not its first effect). */
export function useShownAfter(ms: number): boolean {
  const [createdAt] = useState(() => performance.now());
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), Math.max(0, createdAt + ms - performance.now()));
    return () => clearTimeout(timer);
  }, [createdAt, ms]);
  return shown;
}
