import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { StreamModel } from "../../../../shared/models/stream-model";
import { type StreamListName, StreamRepository } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  FilterCountryEvent,
  StreamListClearEvent,
  StreamListDisposeEvent,
  type StreamListEvent,
  StreamListFetchEvent,
  StreamListRefreshEvent,
} from "./stream-list-event";
import { StreamListState } from "./stream-list-state";
import { StreamListStatus } from "./stream-list-status";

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
 * flight; a clear (or refresh) starts a new generation of its list, so a page asked for before it
 * is dropped and the new generation's fetch is not held up by it.
 */
export class StreamListBloc extends Bloc<StreamListEvent, StreamListState> {
  private readonly generation = new Map<StreamListName, number>();
  /** The generation whose fetch is running, per list. */
  private readonly fetching = new Map<StreamListName, number>();

  constructor(private readonly source: StreamListSource = new StreamRepository()) {
    super(new StreamListState());
    this.on(StreamListFetchEvent, (event, emit) => this.onStreamsFetch(event, emit));
    this.on(StreamListRefreshEvent, (event) => this.onStreamsRefresh(event));
    this.on(StreamListClearEvent, (event, emit) => this.onStreamsClear(event.type, emit));
    this.on(StreamListDisposeEvent, (_event, emit) => this.onStreamDispose(emit));
    this.on(FilterCountryEvent, (event, emit) =>
      emit(this.state.copyWith({ countryCode: event.countryCode })),
    );
  }

  private generationOf(kind: StreamListName): number {
    return this.generation.get(kind) ?? 0;
  }

  private async onStreamsFetch(event: StreamListFetchEvent, emit: Emitter<StreamListState>): Promise<void> {
    const kind = event.type;
    const generation = this.generationOf(kind);
    if (this.fetching.get(kind) === generation) return;
    const list = this.state.list(kind);
    if (list.hasReachedMax) return;
    if (event.isInitial && list.streams.length > 0) return;
    this.fetching.set(kind, generation);
    const skip = list.streams.length;
    // An empty list shows its full-size loader, a longer one a trailing spinner.
    emit(
      this.state.withList(kind, { status: skip === 0 ? StreamListStatus.initial : StreamListStatus.loading }),
    );
    try {
      const page = await this.source.fetchStreams(this.state.countryCode, kind, { skip });
      if (this.generationOf(kind) !== generation) return;
      const held = this.state.list(kind).streams;
      emit(
        this.state.withList(kind, {
          streams: [...held, ...page],
          status: StreamListStatus.success,
          hasReachedMax: page.length < this.source.limit,
        }),
      );
    } catch (error) {
      debugPrint(`Room list "${kind}" failed:`, error);
      if (this.generationOf(kind) !== generation) return;
      emit(this.state.withList(kind, { status: StreamListStatus.error }));
    } finally {
      if (this.fetching.get(kind) === generation) this.fetching.delete(kind);
    }
  }

  private onStreamsRefresh(event: StreamListRefreshEvent): void {
    this.add(new StreamListClearEvent(event.type));
    this.add(new StreamListFetchEvent(event.type, false));
  }

  private onStreamsClear(kind: StreamListName, emit: Emitter<StreamListState>): void {
    this.generation.set(kind, this.generationOf(kind) + 1);
    emit(this.state.withList(kind, { streams: [], hasReachedMax: false }));
  }

  private onStreamDispose(emit: Emitter<StreamListState>): void {
    for (const kind of ["popular", "fresher", "voice_party", "pk"] as const)
      this.generation.set(kind, this.generationOf(kind) + 1);
    emit(new StreamListState({ countryCode: this.state.countryCode }));
  }
}
