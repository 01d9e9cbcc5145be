// The platform store's billing service, as the top-up page uses it. Store billing has no web SDK: the one
// implementation here works against the backend's purchase stand-in (stand-in-billing.ts). Real store
// billing needs a native shell that implements this interface.

/** A product as the store describes it: its id and its price as the store formats it for the user. */
export interface StoreProduct {
  readonly id: string;
  /** With currency, e.g. "$0.99". */
  readonly price: string;
}

export type PurchaseStatus = "pending" | "purchased" | "restored" | "error" | "canceled";

/** One purchase record of an update. */
export interface PurchaseDetails {
  readonly productId: string;
  /** What the server verifies; empty for errors and cancellations. Never logged or shown. */
  readonly purchaseToken: string;
  readonly status: PurchaseStatus;
  /** The store's error text, for status "error". */
  readonly errorMessage?: string;
}

export interface PurchaseListener {
  onData(purchases: readonly PurchaseDetails[]): void;
  onError(error: unknown): void;
  onDone(): void;
}

/** A subscription to the purchase updates; `cancel` stops them. */
export interface PurchaseSubscription {
  cancel(): void;
}

export interface BillingService {
  isAvailable(): Promise<boolean>;
  /** The store's details of these ids; ids the store does not sell are absent. */
  queryProductDetails(ids: ReadonlySet<string>): Promise<StoreProduct[]>;
  /**
   * Starts a consumable purchase for `accountName` (not consumed automatically). Resolves when the
   * store's purchase flow has closed; its outcome comes through the purchase updates.
   */
  buyConsumable(product: StoreProduct, accountName: string): Promise<void>;
  /** The continuous feed of purchase updates, each a list of purchase records. */
  listenPurchases(listener: PurchaseListener): PurchaseSubscription;
}
