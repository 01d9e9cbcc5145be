import { type ReactNode, useCallback, useRef, useState, useSyncExternalStore } from "react";
import { Spinner } from "../layout/spinner";
import type { RefreshController } from "./refresh-controller";
import { RefresherFooter } from "./refresher-footer";
import { usePullToRefresh } from "./use-pull-to-refresh";
import { VirtualList, type VirtualListOptions } from "./virtual-list";
import "../layout/frames.css";

export interface SmartRefresherWidgetProps {
  controller: RefreshController;
  /** Whether reaching the end loads the next page (the list still expects more). */
  enablePullUp: boolean;
  /** Refetch the first page, then call `controller.refreshCompleted()`. */
  onRefresh: () => void;
  /** Fetch the next page, then call `controller.loadComplete()`. */
  onLoading: () => void;
  /** The list's rows; or use `virtual` for long lists. */
  children?: ReactNode;
  virtual?: VirtualListOptions;
  className?: string;
}

/** Pull (px, after resistance) that triggers a refresh when let go. */
const triggerDistance = 70;
const maxPull = 120;
/** Where the indicator rests while the refresh runs. */
const restingPull = 56;
/** Distance from the end (px) at which the next page is asked for. */
const endSlack = 60;

/** The frame of every paged list: pull down to refresh, reach the end to load more. */
export function SmartRefresherWidget({
  controller,
  enablePullUp,
  onRefresh,
  onLoading,
  children,
  virtual,
  className,
}: SmartRefresherWidgetProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The virtual list needs the scrolling element once it exists; a ref alone is set too late for it.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);
  const { refreshStatus, loadStatus } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  const refreshing = refreshStatus === "refreshing";
  const { pull, dragging } = usePullToRefresh(
    scrollRef,
    () => {
      if (controller.requestRefresh()) onRefresh();
    },
    { triggerDistance, maxPull, enabled: !refreshing },
  );

  const loadMore = () => {
    if (enablePullUp && controller.requestLoading()) onLoading();
  };

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element || !enablePullUp || loadStatus === "loading" || loadStatus === "failed") return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight <= endSlack) loadMore();
  };

  const shown = refreshing ? restingPull : pull;
  return (
    <div
      ref={attach}
      className={className ? `ov-refresher ${className}` : "ov-refresher"}
      onScroll={onScroll}
    >
      <div
        className="ov-refresher-indicator"
        style={{ position: "absolute", top: 0, left: 0, right: 0, height: shown }}
        aria-hidden={shown === 0}
      >
        {shown > 0 && (
          <div className="ov-refresher-drop" style={{ height: Math.max(28, shown - 12) }}>
            {refreshing ? (
              <Spinner size={20} strokeWidth={2.5} color="currentColor" />
            ) : (
              <span style={{ opacity: Math.min(1, pull / triggerDistance) }}>↻</span>
            )}
          </div>
        )}
      </div>
      <div
        style={{
          transform: shown > 0 ? `translateY(${shown}px)` : undefined,
          transition: dragging ? undefined : "transform 180ms ease-out",
        }}
      >
        {virtual
          ? scrollElement && <VirtualList scrollElement={scrollElement} options={virtual} />
          : children}
        <RefresherFooter status={loadStatus} enabled={enablePullUp} onLoad={loadMore} />
      </div>
    </div>
  );
}
