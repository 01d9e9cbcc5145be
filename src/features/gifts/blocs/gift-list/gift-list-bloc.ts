import { droppable } from "../../../../core/bloc/transformers";
import type { Gift } from "../../../../shared/models/gift";
import { PagedListBloc, type PagedLists } from "../../../../shared/paged-list/paged-list-bloc";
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

function categoryOf(text: string): GiftType | undefined {
  const type = GiftType.tryParse(text);
  if (type === undefined) debugPrint(`Gift category "${text}" skipped: the panel has no such category`);
  return type;
}

/** Each category its own rows; the status and the end flag are shared by all. */
const categories: PagedLists<GiftListState, GiftType, Gift> = {
  of: (state, type) => ({
    items: state.listOf(type),
    status: state.status,
    hasReachedMax: state.hasReachedMax,
  }),
  with: (state, type, { items, ...shared }) => (items ? state.withList(type, items) : state).copyWith(shared),
};

/**
 * The gift catalogue for the whole process: a category is loaded the first time its tab is shown, and
 * page by page as its grid is scrolled to the end; a short page raises the end flag for a moment only,
 * so the next scroll to the end asks again. A fetch is dropped while one of the same category runs;
 * fetches of different categories run side by side, so a tab opened during another tab's load still
 * gets its gifts.
 */
export class GiftListBloc extends PagedListBloc<Gift, GiftListState, GiftListEvent, GiftType> {
  constructor(source: GiftCatalogueSource = new StreamRepository(undefined, 20)) {
    super({
      name: "Gift list",
      empty: () => new GiftListState(),
      limit: source.limit,
      endFlag: "pulses",
      session: null,
      lists: categories,
    });
    this.on(GiftListFetchEvent, async ({ category, onlyWhenEmpty }, emit) => {
      const type = categoryOf(category);
      if (type === undefined) return;
      await this.fetchList(type, emit, (skip) => source.fetchGifts(type, { skip }), onlyWhenEmpty);
    });
    this.on(
      GiftListRefreshEvent,
      ({ category }) => {
        this.add(new GiftListClearEvent(category));
        this.add(new GiftListFetchEvent(category, false));
      },
      droppable(),
    );
    this.on(
      GiftListClearEvent,
      ({ category }, emit) => {
        const type = categoryOf(category);
        if (type !== undefined) this.clearList(type, emit);
      },
      droppable(),
    );
  }
}
