/*
 * Holds the state of the store lists as one immutable value: a paged list for each store type,
 * side by side in one record, and a single set of purchase fields that all the lists share. A
 * change to one list goes through `withTab`, a change to the purchase fields through `copyWith`,
 * and both return a new state and leave the old one as it was.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { InternalStoreProduct } from "../../../../shared/models/internal-store-product";
import { type InternalStoreType, internalStoreTypes } from "../../../../shared/models/internal-store-type";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";

/** One kind's list: its products, its own status and end flag. */
export class StoreTab extends PagedListState<InternalStoreProduct> {}

export type StoreTabs = Readonly<Record<InternalStoreType, StoreTab>>;

/**
 * One record serves as the default for each state built without tabs, so it is frozen. The freeze
 * covers the record's own entries, not what lies inside each tab.
 */
const emptyTabs: StoreTabs = Object.freeze(
  Object.fromEntries(internalStoreTypes.map((type) => [type, new StoreTab()])) as Record<
    InternalStoreType,
    StoreTab
  >,
);

export interface StoreListStateFields {
  tabs: StoreTabs;
  /** Text of the last failed purchase; "" while one runs or after a success. */
  errorMessage: string | undefined;
  /** Failed purchases so far: each one is shown once, also when its text repeats. */
  purchaseFailures: number;
  /**
   * Undefined when no outcome was given, which stays distinct from false.
   */
  purchaseSuccessful: boolean | undefined;
  purchaseLoading: boolean;
}

export class StoreListState extends Equatable implements StoreListStateFields {
  readonly tabs: StoreTabs;
  readonly errorMessage: string | undefined;
  readonly purchaseFailures: number;
  readonly purchaseSuccessful: boolean | undefined;
  readonly purchaseLoading: boolean;

  constructor(fields: Partial<StoreListStateFields> = {}) {
    super();
    this.tabs = fields.tabs ?? emptyTabs;
    this.errorMessage = fields.errorMessage;
    this.purchaseFailures = fields.purchaseFailures ?? 0;
    this.purchaseSuccessful = fields.purchaseSuccessful;
    this.purchaseLoading = fields.purchaseLoading ?? false;
  }

  tab(type: InternalStoreType): StoreTab {
    return this.tabs[type];
  }

  withTab(type: InternalStoreType, changes: PagedListFields<InternalStoreProduct>): StoreListState {
    // Only the entry for `type` is replaced; the other kinds keep their same tab objects.
    return this.copyWith({ tabs: { ...this.tabs, [type]: this.tabs[type].copyWith(changes) } });
  }

  copyWith(changes: Partial<StoreListStateFields>): StoreListState {
    return new StoreListState(copyFields<StoreListStateFields>(this, changes));
  }
}
