import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useRef } from "react";
import { afterLayoutOptions } from "../layout/measure-after-layout";
import { Spinner } from "../layout/spinner";
import { VirtualRows } from "./virtual-rows";

export interface PagedListViewProps<T> {
  items: readonly T[];
  /** A stable key per row (the entry's id). */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Estimated row height in px; rows are measured once drawn. */
  estimateSize: number;
  /** Asked for the next page when the end of the list is scrolled to. */
  onEndReached: () => void;
  /** A page is loading: a spinner follows the rows and the end asks for nothing. */
  loading?: boolean;
  /** The server has no more rows: the end asks for nothing. */
  hasReachedMax?: boolean;
  className?: string;
  /** Distance from the end (px) at which the next page is asked for. */
  endSlack?: number;
}

/**
 * A long list drawn a screenful at a time (rows near the viewport only), as one scrolling list
 * element, asking for the next page when its end is reached.
 */
export function PagedListView<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  onEndReached,
  loading = false,
  hasReachedMax = false,
  className,
  endSlack = 60,
}: PagedListViewProps<T>) {
  const listRef = useRef<HTMLUListElement | null>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    overscan: 6,
    ...afterLayoutOptions,
  });

  const onScroll = () => {
    const list = listRef.current;
    if (!list || loading || hasReachedMax) return;
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= endSlack) onEndReached();
  };

  return (
    <ul ref={listRef} className={className} onScroll={onScroll} style={{ position: "relative" }}>
      <li role="presentation" aria-hidden style={{ height: virtualizer.getTotalSize(), listStyle: "none" }} />
      <VirtualRows
        virtualizer={virtualizer}
        as="li"
        renderRow={(index) => {
          const item = items[index];
          return item === undefined ? undefined : renderItem(item, index);
        }}
      />
      {loading && (
        <li role="presentation" style={{ display: "flex", justifyContent: "center", padding: 12 }}>
          <Spinner size={22} strokeWidth={2.5} />
        </li>
      )}
    </ul>
  );
}
