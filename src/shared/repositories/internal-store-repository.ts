import { pageSizes } from "../../../protocol/rules";
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { encodePath, withQuery } from "../api/request-path";
import { BagItem } from "../models/bag-item";
import { readKey, t } from "../models/codec";
import { InternalStoreProduct } from "../models/internal-store-product";
import type { InternalStoreType } from "../models/internal-store-type";
import type { PageOptions } from "./stream-repository";

/** The store and the bag both come in pages of 20; the bag is only ever asked for its first page. */
const pageSize = pageSizes.storeProducts;

/** The internal store: products, buying, the user's bag and wearing items. */
export class InternalStoreRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  async fetchInternalStoreProducts(
    type: InternalStoreType,
    { skip = 0 }: PageOptions = {},
  ): Promise<InternalStoreProduct[]> {
    const { data } = await this.client.get(withQuery("/store/products", { type, skip, limit: pageSize }));
    return readKey(data, "products", t.listOf(t.record(InternalStoreProduct)));
  }

  /** `validity` is the chosen price's, as the server sent it. */
  async buyInternalStoreProduct(productId: string, validity: string): Promise<void> {
    await this.client.post(encodePath("store", "products", productId, "buy"), { validity });
  }

  async fetchMyBagItems(type: InternalStoreType): Promise<BagItem[]> {
    const { data } = await this.client.get(withQuery("/bag/my-bag", { type, skip: 0, limit: pageSize }));
    return readKey(data, "packages", t.listOf(t.record(BagItem)));
  }

  /** Wears or takes off a bag item (`bagItemId` is its "_id"); the server flips it. */
  async toggleInternalStoreProduct(bagItemId: string): Promise<void> {
    await this.client.put(encodePath("bag", "toggle-item", bagItemId));
  }
}
