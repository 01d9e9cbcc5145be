import { droppable } from "../../../../core/bloc/transformers";
import { appSession } from "../../../../core/session/app-session";
import type { SessionScope } from "../../../../core/session/session-scope";
import { failureMessageOf } from "../../../../shared/api/server-message";
import type { InternalStoreProduct } from "../../../../shared/models/internal-store-product";
import { type InternalStoreType, internalStoreTypes } from "../../../../shared/models/internal-store-type";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { InternalStoreRepository } from "../../../../shared/repositories/internal-store-repository";
import type { PageOptions } from "../../../../shared/repositories/stream-repository";
import { SyncMyProfile } from "../../../account";
import {
  BuyStoreListProduct,
  SetPurchaseFalse,
  StoreListClearEvent,
  type StoreListEvent,
  StoreListFetchEvent,
  StoreListRefreshEvent,
} from "./store-list-event";
import { StoreListState } from "./store-list-state";

export interface StoreSource {
  fetchInternalStoreProducts(type: InternalStoreType, options?: PageOptions): Promise<InternalStoreProduct[]>;
  buyInternalStoreProduct(productId: string, validity: string): Promise<void>;
}

/** The session holder as the store uses it: reloading the user after a purchase. */
export interface ProfileSync {
  add(event: SyncMyProfile): void;
}

const pageSize = 20;

function kindOf(text: string): InternalStoreType | undefined {
  return (internalStoreTypes as readonly string[]).includes(text) ? (text as InternalStoreType) : undefined;
}

/**
 * The store's lists, one per kind, each with its own status, end flag and generation, so a tab made
 * while another kind loads shows its own state; and the purchase, whose price and validity the server
 * takes from its catalogue. A purchase reloads the signed-in user at once; a failure is shown once with
 * the server's text. A "Buy Now" while a purchase runs is dropped.
 */
export class StoreListBloc extends PagedListBloc<
  InternalStoreProduct,
  StoreListState,
  StoreListEvent,
  InternalStoreType
> {
  constructor(
    private readonly auth: ProfileSync,
    source: StoreSource = new InternalStoreRepository(),
    session: SessionScope = appSession,
  ) {
    super({
      name: "Store",
      empty: () => new StoreListState(),
      limit: pageSize,
      endFlag: "pulses",
      loading: "emptyAsFirst",
      session,
      lists: {
        of: (state, type) => state.tab(type),
        with: (state, type, changes) => state.withTab(type, changes),
      },
    });
    this.on(StoreListFetchEvent, async ({ type, onlyIfEmpty }, emit) => {
      const kind = kindOf(type);
      if (kind === undefined) return;
      await this.fetchList(
        kind,
        emit,
        (skip) => source.fetchInternalStoreProducts(kind, { skip }),
        onlyIfEmpty,
      );
    });
    this.on(
      StoreListRefreshEvent,
      ({ type }) => {
        this.add(new StoreListClearEvent(type));
        this.add(new StoreListFetchEvent(type, false));
      },
      droppable(),
    );
    this.on(
      StoreListClearEvent,
      ({ type }, emit) => {
        const kind = kindOf(type);
        if (kind !== undefined) this.clearList(kind, emit);
      },
      droppable(),
    );
    this.on(
      BuyStoreListProduct,
      async ({ productId, validity }, emit) => {
        const ticket = this.ticket();
        emit(this.state.copyWith({ errorMessage: "", purchaseSuccessful: false, purchaseLoading: true }));
        try {
          await source.buyInternalStoreProduct(productId, validity);
          if (!ticket.isCurrent) return;
          this.auth.add(new SyncMyProfile());
          emit(this.state.copyWith({ purchaseSuccessful: true, errorMessage: "", purchaseLoading: false }));
        } catch (error) {
          if (!ticket.isCurrent) return;
          emit(
            this.state.copyWith({
              errorMessage: failureMessageOf(error),
              purchaseFailures: this.state.purchaseFailures + 1,
              purchaseSuccessful: false,
              purchaseLoading: false,
            }),
          );
        }
      },
      droppable(),
    );
    this.on(SetPurchaseFalse, (_event, emit) => emit(this.state.copyWith({ purchaseSuccessful: false })));
  }
}
