/*
 * Plays the store's part in a purchase by asking the user through a sheet and then having the
 * backend issue the purchase. Results do not come back from `buyConsumable` but go to the
 * registered listeners. A purchase that comes back pending is kept in a map and polled until the
 * backend reports it as purchased; polling and the test control both finish in `settle`, which
 * makes sure that the second update is sent once. The test controls change fields that the next
 * availability check or purchase reads.
 */
import { API } from "../../shared/api/api";
import type { HttpClient } from "../../shared/api/http-client";
import { encodePath, withQuery } from "../../shared/api/request-path";
import { debugPrint } from "../../shared/utils/debug-log";
import type {
  BillingService,
  PurchaseDetails,
  PurchaseListener,
  PurchaseStatus,
  PurchaseSubscription,
  StoreProduct,
} from "./billing";
import { domPurchaseSheet, type PurchaseSheet } from "./store-sheet";

/** What the next purchase does instead of going through (test controls). */
export type NextOutcome = "pending" | "failed" | "cancelled";

/** The stand-in's test controls; the production build never drives them (see `devOnly`). */
export interface StandInBillingControl {
  /** Billing answers "not available" while set. */
  setUnavailable(unavailable: boolean): void;
  /** The next purchase, once its sheet's "Buy" is tapped, stays pending, fails or is cancelled. */
  nextPurchase(outcome: NextOutcome): void;
  /** The store takes the payment of every pending purchase; their updates follow. */
  completePending(): Promise<void>;
}

interface StandInPurchase {
  id: string;
  productId: string;
  status: "pending" | "purchased";
  purchaseToken: string;
}

const declined = "The payment was declined";

function isProduct(value: unknown): value is StoreProduct {
  if (value === null || typeof value !== "object") return false;
  const { id, price } = value as Record<string, unknown>;
  return typeof id === "string" && typeof price === "string";
}

function isPurchase(value: unknown): value is StandInPurchase {
  if (value === null || typeof value !== "object") return false;
  const { id, productId, status, purchaseToken } = value as Record<string, unknown>;
  return (
    typeof id === "string" &&
    typeof productId === "string" &&
    (status === "pending" || status === "purchased") &&
    typeof purchaseToken === "string"
  );
}

/**
 * Checks the reply before its token or status is used; a missing body, a missing `purchase` or a
 * wrong field type throws instead of reaching the listeners.
 */
function purchaseOf(data: unknown): StandInPurchase {
  const purchase = (data as { purchase?: unknown } | null)?.purchase;
  if (!isPurchase(purchase)) throw new Error("The store stand-in sent a purchase of another shape");
  return purchase;
}

export interface StandInBillingOptions {
  client?: HttpClient;
  sheet?: PurchaseSheet;
  /** How often a pending purchase is looked at again. */
  pendingPollMs?: number;
}

/**
 * Billing over the backend's purchase stand-in: a purchase opens the store's own sheet, and "Buy" has
 * the stand-in issue the purchase and its signed token. A pending purchase is looked at again until
 * the store completes it, and its update then comes once more as purchased.
 */
export class StandInBilling implements BillingService {
  private readonly listeners = new Set<PurchaseListener>();
  /**
   * Purchases still waiting for payment, by purchase id. The timer in `poll` runs only while this
   * map has entries.
   */
  private readonly pending = new Map<string, StandInPurchase>();
  private unavailable = false;
  /**
   * Applies to one purchase only: `buyConsumable` clears it as soon as the sheet has been
   * answered.
   */
  private next: NextOutcome | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private readonly sheet: PurchaseSheet;
  private readonly pollMs: number;
  private readonly clientGiven: HttpClient | undefined;

  constructor(options: StandInBillingOptions = {}) {
    this.clientGiven = options.client;
    this.sheet = options.sheet ?? domPurchaseSheet;
    this.pollMs = options.pendingPollMs ?? 2000;
  }

  private get client(): HttpClient {
    // Looked up at each request rather than in the constructor, so an instance may be created
    // before `API.client` is ready to be used.
    return this.clientGiven ?? API.client;
  }

  readonly control: StandInBillingControl = {
    setUnavailable: (unavailable) => {
      this.unavailable = unavailable;
    },
    nextPurchase: (outcome) => {
      this.next = outcome;
    },
    completePending: async () => {
      // Works on a copy, because `settle` removes entries during the loop and new purchases may
      // arrive while a request is awaited. The requests run one after another, and the first
      // failure rejects and leaves the rest pending.
      for (const purchase of [...this.pending.values()]) {
        const { data } = await this.client.post(encodePath("billing", "purchases", purchase.id, "complete"));
        this.settle(purchaseOf(data));
      }
    },
  };

  async isAvailable(): Promise<boolean> {
    if (this.unavailable) return false;
    try {
      // Only the success of the request counts here; the body is ignored.
      await this.client.get(withQuery("/billing/products", { ids: "" }));
      return true;
    } catch (error) {
      debugPrint("Store billing is not available:", error);
      return false;
    }
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<StoreProduct[]> {
    // The ids travel as one comma-separated value, e.g. 500 and 100 as "500,100".
    const { data } = await this.client.get(withQuery("/billing/products", { ids: [...ids].join(",") }));
    const products = (data as { products?: unknown } | null)?.products;
    if (!Array.isArray(products)) throw new Error("The store stand-in sent products of another shape");
    // Entries of another shape are dropped rather than failing the whole query, and extra fields
    // are stripped.
    return products.filter(isProduct).map(({ id, price }) => ({ id, price }));
  }

  async buyConsumable(product: StoreProduct, accountName: string): Promise<void> {
    const choice = await this.sheet(product);
    // Read after the sheet closes, so an outcome set while it is open still counts. It is cleared
    // before the choice is examined, which means that a tap on Cancel uses it up too.
    const outcome = this.next;
    this.next = undefined;
    if (choice === "cancel" || outcome === "cancelled") {
      this.emit([{ productId: product.id, purchaseToken: "", status: "canceled" }]);
      return;
    }
    if (outcome === "failed") {
      this.emit([{ productId: product.id, purchaseToken: "", status: "error", errorMessage: declined }]);
      return;
    }
    try {
      const { data } = await this.client.post("/billing/purchases", {
        sku: product.id,
        accountName,
        pending: outcome === "pending",
      });
      const purchase = purchaseOf(data);
      // Registered before listeners hear of it, so the purchase is already being followed when
      // their code runs.
      if (purchase.status === "pending") this.watch(purchase);
      this.emit([this.details(purchase)]);
    } catch (error) {
      // A failed request is reported to the listeners and the promise still resolves. An exception
      // from a listener's `onData` above ends up here as well.
      for (const listener of this.listeners) listener.onError(error);
    }
  }

  listenPurchases(listener: PurchaseListener): PurchaseSubscription {
    // Being a set, it holds a listener added twice only once, and one `cancel` removes it.
    this.listeners.add(listener);
    return {
      cancel: () => {
        this.listeners.delete(listener);
      },
    };
  }

  private details(purchase: StandInPurchase): PurchaseDetails {
    const status: PurchaseStatus = purchase.status;
    return { productId: purchase.productId, purchaseToken: purchase.purchaseToken, status };
  }

  private emit(purchases: readonly PurchaseDetails[]): void {
    // Iterates over a copy, so a listener may cancel or subscribe from within `onData` without
    // changing who receives this update.
    for (const listener of [...this.listeners]) listener.onData(purchases);
  }

  private watch(purchase: StandInPurchase): void {
    this.pending.set(purchase.id, purchase);
    // One timer serves all pending purchases; a second one starts no further timer.
    this.poll ??= setInterval(() => void this.lookAgain(), this.pollMs);
  }

  private async lookAgain(): Promise<void> {
    for (const purchase of [...this.pending.values()]) {
      // Caught for each purchase separately, so one failure does not stop the others; the failed
      // one stays in the map and is asked about at the next tick.
      try {
        const { data } = await this.client.get(encodePath("billing", "purchases", purchase.id));
        this.settle(purchaseOf(data));
      } catch (error) {
        debugPrint("Looking at a pending purchase failed:", error);
      }
    }
  }

  /** A pending purchase the store completed: its update comes as purchased, once. */
  private settle(purchase: StandInPurchase): void {
    // The order matters: a purchase still pending stops at the first test and stays in the map.
    // `delete` returns false when the entry is already gone, so if the poll and `completePending`
    // both bring the same purchase, the later one sends nothing.
    if (purchase.status !== "purchased" || !this.pending.delete(purchase.id)) return;
    if (this.pending.size === 0 && this.poll !== undefined) {
      clearInterval(this.poll);
      // Must be reset, or `watch` would take the stopped timer for a running one and never poll
      // again.
      this.poll = undefined;
    }
    this.emit([this.details(purchase)]);
  }
}
