import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import type {
  BillingService,
  PurchaseDetails,
  PurchaseSubscription,
  StoreProduct,
} from "../../../../platform/billing/billing";
import { defaultBilling } from "../../../../platform/billing/default-billing";
import { failureMessageOf } from "../../../../shared/api/server-message";
import type { User } from "../../../../shared/models/user";
import { TopupRepository } from "../../../../shared/repositories/topup-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { UpdateProfile } from "../../../account";
import { walletTexts } from "../../wallet-texts";
import {
  BuyItem,
  ErrorOccurred,
  ExchangeBeans,
  type InAppStoreEvent,
  InitializeStore,
  ProductsLoaded,
  StoreFound,
  ToggleIsAgree,
} from "./in-app-store-event";
import { InAppStoreState } from "./in-app-store-state";

/** The session holder as this holder uses it: the signed-in user, and the profile update. */
export interface SessionUser {
  readonly state: { readonly user?: User };
  add(event: UpdateProfile): void;
}

/** The calls this holder makes (the top-up repository's). */
export interface TopupSource {
  getKids(): Promise<string[]>;
  commitTopup(purchaseToken: string, productId: string): Promise<User>;
  exchangeBeans(gems: number, pin: string): Promise<User>;
}

const wholeNumber = /^\d+$/;

/** The ids that are whole numbers, once each; the others are skipped and logged. */
function numericIds(ids: readonly string[]): Set<string> {
  const kept = new Set<string>();
  for (const id of ids) {
    if (wholeNumber.test(id)) kept.add(id);
    else debugPrint(`Top-up product "${id}" skipped: its id is not a number`);
  }
  return kept;
}

/** By the numeric value of the id, ascending ("100" before "1000"). */
function sortProducts(products: readonly StoreProduct[]): StoreProduct[] {
  return products
    .filter((product) => wholeNumber.test(product.id))
    .sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * The store purchases and the gems exchange. Each purchase update goes to the server, which verifies
 * its token and credits it once; the app consumes and acknowledges nothing itself. A price tap while a
 * purchase starts, and an exchange while one runs, are ignored.
 */
export class InAppStoreBloc extends Bloc<InAppStoreEvent, InAppStoreState> {
  private subscription: PurchaseSubscription | undefined;

  constructor(
    private readonly auth: SessionUser,
    private readonly billing: BillingService = defaultBilling(),
    private readonly topups: TopupSource = new TopupRepository(),
  ) {
    super(new InAppStoreState());
    this.on(InitializeStore, (_event, emit) => this.onInitializeStore(emit));
    this.on(StoreFound, (_event, emit) => this.onStoreFound(emit));
    this.on(ProductsLoaded, ({ products }, emit) => emit(this.state.copyWith({ products, loading: false })));
    this.on(ToggleIsAgree, (_event, emit) => emit(this.state.copyWith({ isAgree: !this.state.isAgree })));
    this.on(BuyItem, ({ product }) => this.onBuyItem(product), droppable());
    this.on(ErrorOccurred, ({ message }, emit) => {
      emit(this.state.copyWith({ message }));
      emit(this.state.copyWith({ message: "" }));
    });
    this.on(ExchangeBeans, ({ gems, pin }) => this.onExchangeBeans(gems, pin), droppable());
  }

  override async close(): Promise<void> {
    debugPrint("Closing....");
    this.subscription?.cancel();
    this.subscription = undefined;
    await super.close();
  }

  private async onInitializeStore(emit: Emitter<InAppStoreState>): Promise<void> {
    if (await this.billing.isAvailable()) this.add(new StoreFound());
    else emit(this.state.copyWith({ storeAvailable: false, loading: false }));
  }

  private async onStoreFound(emit: Emitter<InAppStoreState>): Promise<void> {
    emit(this.state.copyWith({ storeAvailable: true }));
    let products: StoreProduct[];
    try {
      const ids = numericIds(await this.topups.getKids());
      products = sortProducts(await this.billing.queryProductDetails(ids));
    } catch (error) {
      // The list stays as it was; the loading ends with a message.
      emit(this.state.copyWith({ loading: false }));
      this.add(new ErrorOccurred(failureMessageOf(error)));
      return;
    }
    this.add(new ProductsLoaded(products));
    this.subscription?.cancel();
    const subscription = this.billing.listenPurchases({
      onData: (purchases) => this.onPurchases(purchases),
      onError: (error) => this.add(new ErrorOccurred(failureMessageOf(error))),
      onDone: () => {
        subscription.cancel();
        if (this.subscription === subscription) this.subscription = undefined;
      },
    });
    this.subscription = subscription;
  }

  private async onBuyItem(product: StoreProduct): Promise<void> {
    const id = this.auth.state.user?.sId;
    if (id === undefined || id === "") {
      this.add(new ErrorOccurred(walletTexts.restartApp));
      return;
    }
    try {
      await this.billing.buyConsumable(product, id);
    } catch (error) {
      debugPrint("Starting a purchase failed:", error);
    }
  }

  // Each record's work starts without waiting for the previous one's; pending ones go to the server too.
  private onPurchases(purchases: readonly PurchaseDetails[]): void {
    if (this.isClosed) return;
    for (const purchase of purchases) {
      switch (purchase.status) {
        case "error":
          this.add(new ErrorOccurred(purchase.errorMessage ?? walletTexts.unknownError));
          break;
        case "canceled":
          break;
        default:
          void this.commit(purchase);
      }
    }
  }

  private async commit(purchase: PurchaseDetails): Promise<void> {
    try {
      const user = await this.topups.commitTopup(purchase.purchaseToken, purchase.productId);
      this.auth.add(new UpdateProfile(user));
    } catch (error) {
      if (!this.isClosed) this.add(new ErrorOccurred(failureMessageOf(error)));
    }
  }

  private async onExchangeBeans(gems: number, pin: string): Promise<void> {
    try {
      const user = await this.topups.exchangeBeans(gems, pin);
      this.auth.add(new UpdateProfile(user));
      this.add(
        new ErrorOccurred(
          user.agency === undefined || user.agency === ""
            ? walletTexts.exchangeSuccessful
            : walletTexts.exchangeSentToAgency,
        ),
      );
    } catch (error) {
      // Never silent: the server's text, else "Something went wrong!".
      this.add(new ErrorOccurred(failureMessageOf(error)));
    }
  }
}
