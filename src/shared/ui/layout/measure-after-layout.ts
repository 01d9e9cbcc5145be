import { measureElement, observeElementRect, type Rect, type Virtualizer } from "@tanstack/react-virtual";

/** Whether an observed box is not drawn at all (its page hidden under another one): 0 by 0. */
function undrawn(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box !== undefined && box.inlineSize === 0 && box.blockSize === 0;
}

/**
 * Row measuring for the virtual lists that never forces a layout: a row just mounted keeps the size the
 * list already has for it (its estimate at first) and gets its real size from the resize observer,
 * which reports after the browser's own layout. Reading each new row's box while the rows are still
 * being inserted made the browser lay the list out once per row. A row reported 0 by 0 is on a page
 * hidden under another one: it keeps its size, so covering the list does not draw its rows again.
 */
export function measureAfterLayout<S extends Element, E extends Element>(
  element: E,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, E>,
): number {
  if (entry && !undrawn(entry)) return measureElement(element, entry, instance);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * The scroller's size for a list given an `initialRect`: that rect until the resize observer reports the
 * laid-out size. The default reads the scroller's size as the list mounts, which makes the browser lay
 * the whole page out in the middle of the render. A scroller of 0 by 0 is on a page hidden under
 * another one: the list keeps the size it had instead of drawing its rows for an empty screen.
 */
export function observeRectAfterLayout<S extends Element, E extends Element>(
  instance: Virtualizer<S, E>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  const reportDrawn = (rect: Rect) => {
    if (rect.width > 0 || rect.height > 0) report(rect);
  };
  if (!instance.options.initialRect?.height || !element || !Observer)
    return observeElementRect(instance, reportDrawn);
  const observer = new Observer(() =>
    reportDrawn({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
}

/**
 * Options for a virtual list whose first render reads nothing from the page: rows measured after
 * layout, the scroller's size taken from the resize observer and its offset known to start at the top.
 */
export const afterLayoutOptions = {
  measureElement: measureAfterLayout,
  observeElementRect: observeRectAfterLayout,
  initialOffset: 0,
} as const;
