import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { StreamModel } from "../../../shared/models/stream-model";
import { prefetchRoute } from "../../../shared/routes/route-prefetch";
import { themeFont } from "../../../shared/theme/theme-font";
import { StaggeredAnimationGrid } from "../../../shared/ui/animations/staggered-animation-grid";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { usePullToRefresh } from "../../../shared/ui/lists/use-pull-to-refresh";
import { afterNextFrame } from "../../../shared/utils/after-next-frame";
import { calculateCrossAxisCount, type ScreenSize } from "../../../shared/utils/screen";
import { whenIdle } from "../../../shared/utils/when-idle";
import { StreamListBloc } from "../blocs/stream-list/stream-list-bloc";
import { StreamListFetchEvent, StreamListRefreshEvent } from "../blocs/stream-list/stream-list-event";
import type { StreamListKind } from "../blocs/stream-list/stream-list-kind";
import { StreamListStatus } from "../blocs/stream-list/stream-list-status";
import { ListViewStaggeredAnimation } from "./animations/list-view-staggered-animation";
import { BannerCarousel } from "./banner-carousel";
import { holdForFirstRooms } from "./first-rooms-gate";
import { openRoom } from "./open-room";
import { type RoomRow, roomListRows } from "./room-list-rows";
import { SingleLivePreview } from "./single-live-preview";
import { SingleParty } from "./single-party";
import { SinglePk } from "./single-pk";
import "./home.css";
import { afterLayoutOptions } from "../../../shared/ui/layout/measure-after-layout";
import { viewportSize } from "./viewport-size";

/** The app is drawn at most this wide. */
const frameWidth = 480;
/** Rows drawn past each edge once the first rows are on screen. */
const overscanRows = 2;
/** Distance from the end (px) at which the next page is asked for. */
const endSlack = 80;
/** The longest the room page's code waits for an idle moment once the first rooms are drawn. */
const roomPagePrefetchWaitMs = 1_000;

function columnCount({ width, height }: ScreenSize): number {
  return calculateCrossAxisCount({ size: { width: Math.min(width, frameWidth), height } });
}

function estimate(row: RoomRow | undefined, cardSize: number): number {
  switch (row?.kind) {
    case "grid":
      return cardSize + 10;
    case "banner":
      return 130;
    case "party":
      return 84;
    case "pk":
      return 158;
    default:
      return 48;
  }
}

/**
 * 0: rooms not drawn yet; 1: the top half of the screen drawn; 2: the whole screen; 3: tied to the
 * scroller; 4: all drawn.
 */
type FirstRoomsStep = 0 | 1 | 2 | 3 | 4;

function Centered({ children }: { children: ReactNode }) {
  return <div className="ov-room-tab-message">{children}</div>;
}

/** One home room list: a first page when built, the next at the end of the scroll, a reload on pull-down. */
export function RoomListTab({ kind }: { kind: StreamListKind }) {
  const l10n = useL10n();
  const bloc = useBloc(StreamListBloc);
  const list = useBlocState(StreamListBloc, (state) => state.list(kind));
  const openRoute = useOpenRoute();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const screen = viewportSize();
  const listWidth = Math.min(screen.width, frameWidth);
  const columns = columnCount(screen);
  const cardSize = (listWidth - 24 - (columns - 1) * 10) / columns;
  const rows = roomListRows(kind, list.streams, columns, list.hasReachedMax);
  const { pull } = usePullToRefresh(scrollRef, () => bloc.add(new StreamListRefreshEvent(kind)));

  useEffect(() => {
    // A list loaded a while ago is loaded again, so ended rooms go and new ones come.
    bloc.add(bloc.isStale(kind) ? new StreamListRefreshEvent(kind) : new StreamListFetchEvent(kind, true));
  }, [bloc, kind]);

  // The first rooms draw only what is on screen, with the list not yet tied to its scroller: tying it
  // reads the scroller's offset and extent, which lays the page out when the page has changed. They
  // come in steps: a task after they arrive (not in the task that reads them) the rows of the top half
  // of the screen, then each in a task after the frame of the one before, the rest of the screen, the
  // scroller tied (with nothing else changed), the rows past the edges.
  const hasRooms = list.streams.length > 0;
  // Rooms already known as the list mounts were not read in this task: drawn at once.
  const [step, setStep] = useState<FirstRoomsStep>(hasRooms ? 1 : 0);
  const settled = step === 4;
  useEffect(() => {
    if (!hasRooms || settled) return;
    const advance = () => setStep((step + 1) as FirstRoomsStep);
    if (step > 0) return afterNextFrame(advance);
    const timer = setTimeout(advance, 0);
    return () => clearTimeout(timer);
  }, [hasRooms, settled, step]);
  const drawnTo = step === 1 ? screen.height / 2 : Number.POSITIVE_INFINITY;

  // Start-up dialogs wait while the first rooms are on their way and being drawn.
  const firstDrawn =
    settled ||
    list.status === StreamListStatus.error ||
    (list.status === StreamListStatus.success && !hasRooms);
  useEffect(() => (firstDrawn ? undefined : holdForFirstRooms()), [firstDrawn]);
  // The theme font's faces are fetched once the first rooms are drawn, not alongside them; so is the
  // room page's code, in an idle moment, so that a tap on a room only draws it.
  useEffect(() => {
    if (!firstDrawn) return;
    themeFont.loadSoon();
    if (hasRooms) return whenIdle(() => prefetchRoute("stream"), roomPagePrefetchWaitMs);
  }, [firstDrawn, hasRooms]);

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => (step >= 3 ? scrollRef.current : null),
    estimateSize: (index) => estimate(rows[index], cardSize),
    getItemKey: (index) => rows[index]?.key ?? index,
    overscan: settled ? overscanRows : 0,
    ...afterLayoutOptions,
    // Rows are drawn for a phone screenful before the list is laid out.
    initialRect: { width: listWidth, height: screen.height },
  });

  // Video and audio cards grow into the room page; battle rows push it.
  const onOpen = (room: StreamModel) => {
    const card = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openRoom(openRoute, room, kind === "pk" ? null : card);
  };
  const onScroll = () => {
    const element = scrollRef.current;
    if (!element || list.status === StreamListStatus.loading) return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight <= endSlack)
      bloc.add(new StreamListFetchEvent(kind, false));
  };

  if (list.status === StreamListStatus.initial || (hasRooms && step === 0))
    return (
      <Centered>
        <Spinner />
      </Centered>
    );
  if (list.status === StreamListStatus.error)
    return (
      <Centered>
        <p className="ov-room-tab-error">{l10n.common_something_went_wrong}</p>
      </Centered>
    );
  if (list.streams.length === 0 && kind === "popular")
    return (
      <Centered>
        <p>{l10n.home_no_live_streams}</p>
      </Centered>
    );

  const renderRow = (row: RoomRow): ReactNode => {
    switch (row.kind) {
      case "grid":
        return (
          <div className="ov-room-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {row.cells.map((cell) => (
              <div key={cell.room.id ?? cell.position} className="ov-room-grid-cell ov-staggered-row">
                <StaggeredAnimationGrid position={cell.position ?? 0}>
                  <SingleLivePreview
                    room={cell.room}
                    position={cell.position}
                    popular={row.popular}
                    onOpen={onOpen}
                  />
                </StaggeredAnimationGrid>
              </div>
            ))}
          </div>
        );
      case "banner":
        return <BannerCarousel />;
      case "party":
        return (
          <ListViewStaggeredAnimation index={row.position}>
            <SingleParty position={row.position} room={row.room} onOpen={onOpen} />
          </ListViewStaggeredAnimation>
        );
      case "pk":
        return <SinglePk room={row.room} onOpen={onOpen} />;
      case "trailing":
        return (
          <div className="ov-room-trailing">
            {list.status === StreamListStatus.loading && <Spinner size={22} />}
          </div>
        );
    }
  };

  const empty = list.streams.length === 0;
  return (
    <div ref={scrollRef} className="ov-room-tab" data-testid={`room-list-${kind}`} onScroll={onScroll}>
      {pull > 0 && (
        <div className="ov-room-pull" style={{ height: pull }}>
          <Spinner size={20} strokeWidth={2.5} />
        </div>
      )}
      <div style={{ position: "relative", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row || item.start >= drawnTo) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="ov-room-row"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRow(row)}
            </div>
          );
        })}
      </div>
      {empty && (
        <p className="ov-room-tab-empty">
          {kind === "pk" ? l10n.home_no_pk_live : l10n.home_no_live_streams}
        </p>
      )}
    </div>
  );
}
