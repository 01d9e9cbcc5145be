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
} from "./stream-list-event";
import { StreamListState } from "./stream-list-state";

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
  constructor(source: StreamListSource = new StreamRepository()) {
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
    this.on(StreamListFetchEvent, ({ type, isInitial }, emit) =>
      this.fetchList(
        type,
        emit,
        (skip) => source.fetchStreams(this.state.countryCode, type, { skip }),
        isInitial,
      ),
    );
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
}
