import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Gift } from "../../../../shared/models/gift";
import type { GiftType } from "../../models/gift-type";
import type { GiftListStatus } from "./gift-list-status";

export type GiftLists = Readonly<Record<GiftType, readonly Gift[]>>;

export interface GiftListStateFields {
  /** The gifts held of each category, in the server's order. */
  lists: GiftLists;
  /** One end flag for every category. */
  hasReachedMax: boolean;
  status: GiftListStatus;
}

const noGifts: readonly Gift[] = Object.freeze([]);
const emptyLists: GiftLists = Object.freeze({
  Emoji: noGifts,
  Classic: noGifts,
  Popular: noGifts,
  Luxury: noGifts,
  Customize: noGifts,
  Backpack: noGifts,
  Lucky: noGifts,
  Event: noGifts,
});

/** The gift catalogue, one list per category of the panel. */
export class GiftListState extends Equatable {
  readonly lists: GiftLists;
  readonly hasReachedMax: boolean;
  readonly status: GiftListStatus;

  constructor(fields: Partial<GiftListStateFields> = {}) {
    super();
    this.lists = fields.lists ?? emptyLists;
    this.hasReachedMax = fields.hasReachedMax ?? false;
    this.status = fields.status ?? "initial";
  }

  /** The gifts held of one category. */
  listOf(type: GiftType): readonly Gift[] {
    return this.lists[type];
  }

  /** A copy with one category's list replaced. */
  withList(type: GiftType, gifts: readonly Gift[]): GiftListState {
    return this.copyWith({ lists: { ...this.lists, [type]: gifts } });
  }

  /** A key that is present replaces the field; absent keys keep theirs. */
  copyWith(changes: Partial<GiftListStateFields>): GiftListState {
    const fields: GiftListStateFields = {
      lists: this.lists,
      hasReachedMax: this.hasReachedMax,
      status: this.status,
    };
    return new GiftListState(copyFields(fields, changes));
  }
}
