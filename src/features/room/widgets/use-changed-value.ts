import { useRef } from "react";

/** The last value for which `changed(previous, next)` held: later values that it rejects are ignored. */
export function useChangedValue<T>(value: T, changed: (previous: T, next: T) => boolean): T {
  const kept = useRef(value);
  if (kept.current !== value && changed(kept.current, value)) kept.current = value;
  return kept.current;
}
