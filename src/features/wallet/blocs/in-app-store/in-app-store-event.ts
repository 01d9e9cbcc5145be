import type { StoreProduct } from "../../../../platform/billing/billing";

export abstract class InAppStoreEvent {
  declare private readonly inAppStoreEventBrand: unknown;
}

/** Asks the store whether billing is available (the top-up page, each time it opens). */
export class InitializeStore extends InAppStoreEvent {}

/** Loads the products on sale and subscribes to the purchase updates. */
export class StoreFound extends InAppStoreEvent {}

export class ProductsLoaded extends InAppStoreEvent {
  constructor(readonly products: readonly StoreProduct[]) {
    super();
  }
}

export class ToggleIsAgree extends InAppStoreEvent {}

export class BuyItem extends InAppStoreEvent {
  constructor(readonly product: StoreProduct) {
    super();
  }
}

/** A message shown once. */
export class ErrorOccurred extends InAppStoreEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Exchanges `gems` into beans; `pin` is the exchange PIN as typed, held by nothing else. */
export class ExchangeBeans extends InAppStoreEvent {
  constructor(
    readonly gems: number,
    readonly pin: string,
  ) {
    super();
  }
}
