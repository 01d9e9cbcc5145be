/*
 * Holds the immutable snapshot that the in-app store bloc emits to its listeners. Every change
 * goes through copyWith, which builds a new instance from the current fields plus the changes, so
 * a state already handed out stays as it was.
 */
import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { StoreProduct } from "../../../../platform/billing/billing";

export interface InAppStoreStateFields {
  storeAvailable: boolean;
  isAgree: boolean;
  loading: boolean;
  message: string;
  /** Ascending by the numeric value of their ids. */
  products: readonly StoreProduct[];
}

export class InAppStoreState extends Equatable implements InAppStoreStateFields {
  readonly storeAvailable: boolean;
  readonly isAgree: boolean;
  readonly loading: boolean;
  readonly message: string;
  readonly products: readonly StoreProduct[];

  constructor(fields: Partial<InAppStoreStateFields> = {}) {
    super();
    this.storeAvailable = fields.storeAvailable ?? true;
    this.isAgree = fields.isAgree ?? true;
    // Starts true, so a fresh state reads as loading until the bloc finds no store, receives the
    // products or fails to load them.
    this.loading = fields.loading ?? true;
    this.message = fields.message ?? "";
    this.products = fields.products ?? [];
  }

  copyWith(changes: Partial<InAppStoreStateFields>): InAppStoreState {
    return new InAppStoreState(copyFields<InAppStoreStateFields>(this, changes));
  }
}
