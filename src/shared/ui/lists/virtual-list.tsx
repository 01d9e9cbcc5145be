import { useVirtualizer } from "@tanstack/react-virtual";
import type { ReactNode } from "react";
import { measureAfterLayout, observeRectAfterLayout } from "../layout/measure-after-layout";
import { VirtualRows } from "./virtual-rows";

export interface VirtualListOptions {
  count: number;
  /** Estimated height of a row in px; rows are measured once drawn. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  getItemKey?: (index: number) => string | number;
  overscan?: number;
  /** Viewport size to assume before the list is laid out. */
  initialRect?: { width: number; height: number };
}

/** Draws only the rows near the viewport of the scrolling element. */
export function VirtualList({
  scrollElement,
  options,
}: {
  scrollElement: HTMLElement;
  options: VirtualListOptions;
}) {
  const virtualizer = useVirtualizer({
    count: options.count,
    getScrollElement: () => scrollElement,
    estimateSize: options.estimateSize,
    getItemKey: options.getItemKey,
    overscan: options.overscan ?? 6,
    initialRect: options.initialRect,
    // The scroller comes from outside and may be scrolled already: its offset is read as the list mounts.
    measureElement: measureAfterLayout,
    observeElementRect: observeRectAfterLayout,
  });
  return (
    <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      <VirtualRows virtualizer={virtualizer} as="div" renderRow={options.renderItem} />
    </div>
  );
}
