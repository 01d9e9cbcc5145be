import { flushSync } from "react-dom";

/**
 * The view-transition name for a tag. Names must be CSS identifiers, so every other character is
 * written as its code point; distinct tags keep distinct names.
 */
export function sharedTransitionName(tag: string): string {
  const safe = Array.from(tag, (char) =>
    /[A-Za-z0-9-]/.test(char) ? char : `_${char.codePointAt(0)?.toString(16)}_`,
  );
  return `ov-shared-${safe.join("")}`;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Runs a change of the page stack as a view transition, so elements sharing a name fly from the old
 * page to the new one; without the browser's support (or with reduced motion) it simply runs.
 */
export function withViewTransition(update: () => void): void {
  const start = typeof document !== "undefined" ? document.startViewTransition?.bind(document) : undefined;
  if (!start || prefersReducedMotion()) {
    update();
    return;
  }
  start(() => flushSync(update));
}
