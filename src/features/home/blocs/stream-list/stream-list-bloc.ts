import { onEndedRoom } from "../../../../shared/global/ended-rooms";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { type StreamListName, StreamRepository } from "../../../../shared/repositories/stream-repository";
import {
  FilterCountryEvent,
  StreamListClearEvent,
  StreamListDisposeEvent,
  type StreamListEvent,
  StreamListFetchEvent,
  StreamListRefreshEvent,
  StreamListRemoveRoom,
} from "./stream-list-event";
import { StreamListState, streamListNames } from "./stream-list-state";
import { StreamListStatus } from "./stream-list-status";

/** A list loaded longer ago than this is loaded again when its tab opens. */
export const listStaleAfterMs = 30_000;

/** The call this holder makes (the room repository's). */
export interface StreamListSource {
  readonly limit: number;
  fetchStreams(
    countryCode: string,
    listName: StreamListName,
    options?: { skip?: number },
  ): Promise<StreamModel[]>;
}

/**
 * The home room lists, paged by `limit`. Each list has its own status, end flag and fetch in
 * flight; a clear (or refresh) of a list drops the page asked for before it, and the list's next
 * fetch is not held up by it. An empty list shows its full-size loader, a longer one a trailing
 * spinner. The lists are no user's: a session change keeps them.
 */
export class StreamListBloc extends PagedListBloc<
  StreamModel,
  StreamListState,
  StreamListEvent,
  StreamListName
> {
  private readonly loadedAt = new Map<StreamListName, number>();
  private readonly stopEndedRooms: () => void;

  constructor(
    source: StreamListSource = new StreamRepository(),
    private readonly now: () => number = Date.now,
  ) {
    super({
      name: "Room list",
      empty: () => new StreamListState(),
      limit: source.limit,
      loading: "emptyAsFirst",
      clearing: "restarts",
      session: null,
      lists: {
        of: (state, kind) => state.list(kind),
        with: (state, kind, changes) => state.withList(kind, changes),
      },
    });
    this.on(StreamListFetchEvent, async ({ type, isInitial }, emit) => {
      const empty = this.state.list(type).streams.length === 0;
      await this.fetchList(
        type,
        emit,
        (skip) => source.fetchStreams(this.state.countryCode, type, { skip }),
        isInitial,
      );
      // The first page says how fresh the list is; later pages only add to it.
      if (empty && this.state.list(type).status === StreamListStatus.success)
        this.loadedAt.set(type, this.now());
    });
    this.on(StreamListRemoveRoom, ({ roomId }, emit) => {
      let state = this.state;
      for (const kind of streamListNames) {
        const items = state.list(kind).streams;
        const kept = items.filter((room) => room.id !== roomId);
        if (kept.length !== items.length) state = state.withList(kind, { items: kept });
      }
      emit(state);
    });
    this.stopEndedRooms = onEndedRoom((roomId) => {
      if (!this.isClosed) this.add(new StreamListRemoveRoom(roomId));
    });
    this.on(StreamListRefreshEvent, ({ type }) => {
      this.add(new StreamListClearEvent(type));
      this.add(new StreamListFetchEvent(type, false));
    });
    this.on(StreamListClearEvent, (event, emit) => this.clearList(event.type, emit));
    this.on(StreamListDisposeEvent, (_event, emit) =>
      this.startOver(emit, new StreamListState({ countryCode: this.state.countryCode })),
    );
    this.on(FilterCountryEvent, (event, emit) =>
      emit(this.state.copyWith({ countryCode: event.countryCode })),
    );
  }

  /** Whether the list was loaded longer ago than `listStaleAfterMs`: its tab then loads it again. */
  isStale(kind: StreamListName): boolean {
    const at = this.loadedAt.get(kind);
    return at !== undefined && this.now() - at > listStaleAfterMs;
  }

  override async close(): Promise<void> {
    this.stopEndedRooms();
    await super.close();
  }
}
