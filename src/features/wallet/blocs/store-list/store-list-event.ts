export abstract class StoreListEvent {
  declare private readonly storeListEventBrand: unknown;
}

/** The next page of the kind `type`; with `onlyIfEmpty`, only while its list is empty. */
export class StoreListFetchEvent extends StoreListEvent {
  constructor(
    readonly type: string,
    readonly onlyIfEmpty: boolean,
  ) {
    super();
  }
}

export class StoreListRefreshEvent extends StoreListEvent {
  constructor(readonly type: string) {
    super();
  }
}

export class StoreListClearEvent extends StoreListEvent {
  constructor(readonly type: string) {
    super();
  }
}

/** Leases the product for the period `validity` (one of its prices, as the server words it). */
export class BuyStoreListProduct extends StoreListEvent {
  constructor(
    readonly productId: string,
    readonly validity: string,
  ) {
    super();
  }
}

export class SetPurchaseFalse extends StoreListEvent {}
