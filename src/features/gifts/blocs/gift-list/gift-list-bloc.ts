import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import type { Gift } from "../../../../shared/models/gift";
import type { PageOptions } from "../../../../shared/repositories/stream-repository";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { GiftType } from "../../models/gift-type";
import {
  GiftListClearEvent,
  type GiftListEvent,
  GiftListFetchEvent,
  GiftListRefreshEvent,
} from "./gift-list-event";
import { GiftListState } from "./gift-list-state";

/** The catalogue call this holder makes (the room repository's), and its page size. */
export interface GiftCatalogueSource {
  readonly limit: number;
  fetchGifts(category: string, options?: PageOptions): Promise<Gift[]>;
}

type Emit = Emitter<GiftListState>;

function categoryOf(text: string): GiftType | undefined {
  const type = GiftType.tryParse(text);
  if (type === undefined) debugPrint(`Gift category "${text}" skipped: the panel has no such category`);
  return type;
}

/**
 * The gift catalogue for the whole process: a category is loaded the first time its tab is shown, and
 * page by page as its grid is scrolled to the end. A fetch is dropped while one of the same category
 * runs; fetches of different categories run side by side, so a tab opened during another tab's load
 * still gets its gifts.
 */
export class GiftListBloc extends Bloc<GiftListEvent, GiftListState> {
  private readonly fetching = new Set<GiftType>();

  constructor(private readonly source: GiftCatalogueSource = new StreamRepository(undefined, 20)) {
    super(new GiftListState());
    this.on(GiftListFetchEvent, (event, emit) => this.onFetch(event, emit));
    this.on(GiftListRefreshEvent, (event) => this.onRefresh(event.category), droppable());
    this.on(GiftListClearEvent, (event, emit) => this.onClear(event.category, emit), droppable());
  }

  private async onFetch({ category, onlyWhenEmpty }: GiftListFetchEvent, emit: Emit): Promise<void> {
    const type = categoryOf(category);
    if (type === undefined || this.fetching.has(type)) return;
    this.fetching.add(type);
    try {
      await this.fetch(type, onlyWhenEmpty, emit);
    } catch (error) {
      debugPrint(`Loading the ${type} gifts failed:`, error);
      emit(this.state.copyWith({ status: "error" }));
    } finally {
      this.fetching.delete(type);
    }
  }

  private async fetch(type: GiftType, onlyWhenEmpty: boolean, emit: Emit): Promise<void> {
    if (this.state.hasReachedMax) return;
    const held = this.state.listOf(type).length;
    if (onlyWhenEmpty && held > 0) return;
    if (this.state.status === "initial") {
      const gifts = await this.source.fetchGifts(type, { skip: 0 });
      emit(this.state.withList(type, gifts).copyWith({ hasReachedMax: false, status: "success" }));
      return;
    }
    emit(this.state.copyWith({ status: "loading" }));
    const page = await this.source.fetchGifts(type, { skip: held });
    // The end flag is up only for this moment: the next scroll to the end asks again.
    if (page.length < this.source.limit) emit(this.state.copyWith({ hasReachedMax: true }));
    emit(this.state.withList(type, [...this.state.listOf(type), ...page]));
    emit(this.state.copyWith({ hasReachedMax: false, status: "success" }));
  }

  private onRefresh(category: string): void {
    this.add(new GiftListClearEvent(category));
    this.add(new GiftListFetchEvent(category, false));
  }

  private onClear(category: string, emit: Emit): void {
    const type = categoryOf(category);
    if (type === undefined) return;
    emit(this.state.withList(type, []).copyWith({ hasReachedMax: false }));
  }
}
