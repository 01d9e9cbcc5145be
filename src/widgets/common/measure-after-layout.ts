import { measureElement, type Virtualizer } from "@tanstack/react-virtual";

/**
 * Row measuring for the virtual lists that never forces a layout: a row just mounted keeps the size the
 * list already has for it (its estimate at first) and gets its real size from the resize observer,
 * which reports after the browser's own layout. Reading each new row's box while the rows are still
 * being inserted made the browser lay the list out once per row.
 */
export function measureAfterLayout<S extends Element, E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, E>,
): number {
  if (entry) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}
