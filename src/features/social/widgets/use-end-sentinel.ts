import { useCallback, useRef } from "react";

/**
 * A ref for an element at a list's end: `onVisible` runs each time it scrolls into view. The latest
 * `onVisible` is used, and the watcher follows the element as it comes and goes.
 */
export function useEndSentinel(onVisible: () => void): (element: Element | null) => void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  return useCallback((element: Element | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!element || typeof IntersectionObserver === "undefined") return;
    observer.current = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.current.observe(element);
  }, []);
}
