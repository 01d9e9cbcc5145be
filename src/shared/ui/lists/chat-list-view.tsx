import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { measureAfterLayout } from "../layout/measure-after-layout";
import { Spinner } from "../layout/spinner";
import { VirtualRows } from "./virtual-rows";

export interface ChatListViewProps<T> {
  /** Newest first, as a chat holds them; drawn with the oldest at the top and the newest at the bottom. */
  items: readonly T[];
  /** A stable key per row (the entry's id), so rows keep their place when older ones come in above. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
  /** A row's estimated height in px; rows are measured once drawn, so a close guess saves a correction. */
  estimateSize: (item: T) => number;
  /** Asked for older rows when the top of the list is scrolled to. */
  onStartReached: () => void;
  /** Older rows are loading: a spinner shows at the top and the top asks for nothing. */
  loading?: boolean;
  /** The server has no older rows: the top asks for nothing. */
  hasReachedMax?: boolean;
  className?: string;
  label?: string;
  /** Space between rows in px. */
  gap?: number;
  /** Distance from the top (px) at which older rows are asked for. */
  startSlack?: number;
}

/** Room above the oldest row for the spinner of an older page. */
const topRoom = 40;
const bottomRoom = 8;
/** Distance from the bottom (px) within which the list follows new rows. */
const followSlack = 80;

/**
 * A chat's rows, drawn a screenful at a time (rows near the viewport only). It opens at the newest
 * row and follows new rows while it is scrolled to the bottom; a reader scrolled up keeps their place
 * as rows arrive below or older pages come in above.
 */
export function ChatListView<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  onStartReached,
  loading = false,
  hasReachedMax = false,
  className,
  label,
  gap = 10,
  startSlack = 120,
}: ChatListViewProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  const count = items.length;
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  // Index 0 is the oldest row held, the last index the newest.
  const getItemKey = useCallback(
    (index: number): string | number => {
      const at = items.length - 1 - index;
      const item = items[at];
      return item === undefined ? index : keyOf.current(item, at);
    },
    [items],
  );
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => listRef.current,
    estimateSize: (index) => {
      const item = items[items.length - 1 - index];
      return item === undefined ? 0 : estimateSize(item);
    },
    getItemKey,
    overscan: 4,
    gap,
    paddingStart: topRoom,
    paddingEnd: bottomRoom,
    anchorTo: "end",
    measureElement: measureAfterLayout,
  });

  // Whether the reader is at the newest row, as of the last scroll: a new row is followed only then.
  const pinned = useRef(true);
  const newest = count > 0 ? getItemKey(count - 1) : undefined;
  useLayoutEffect(() => {
    if (newest !== undefined && pinned.current) virtualizer.scrollToEnd();
  }, [virtualizer, newest]);

  const askOlder = useRef(() => {});
  askOlder.current = () => {
    if (!loading && !hasReachedMax && count > 0) onStartReached();
  };
  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    pinned.current = list.scrollHeight - list.scrollTop - list.clientHeight <= followSlack;
    if (list.scrollTop <= startSlack) askOlder.current();
  };
  // The top's marker coming into view also asks, for a chat too short to scroll.
  const topMarker = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const list = listRef.current;
    const marker = topMarker.current;
    if (!list || !marker || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((entry) => entry.isIntersecting)) askOlder.current();
      },
      { root: list },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, []);

  return (
    <section ref={listRef} className={className} aria-label={label} data-rows={count} onScroll={onScroll}>
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
        <div
          ref={topMarker}
          role="presentation"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            height: topRoom,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {loading && <Spinner size={20} strokeWidth={2.5} />}
        </div>
        <VirtualRows
          virtualizer={virtualizer}
          as="div"
          renderRow={(index) => {
            const item = items[count - 1 - index];
            return item === undefined ? undefined : renderItem(item);
          }}
        />
      </div>
    </section>
  );
}
