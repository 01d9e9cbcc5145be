import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { readKey, t } from "../models/codec";
import { Topup } from "../models/topup";
import { User } from "../models/user";

/** Store top-ups, their history, and the exchange of gems into beans. */
export class TopupRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  /** The store product ids offered for top-up. */
  async getKids(): Promise<string[]> {
    const { data } = await this.client.get("/topup/products");
    return readKey(data, "kIds", t.listOf(t.string));
  }

  /** Confirms a store purchase; `purchaseToken` is the store's verification data for it. */
  async commitTopup(purchaseToken: string, productId: string): Promise<User> {
    const { data } = await this.client.post("/topup/beans/v2", { sku: productId, purchaseToken });
    return readKey(data, "user", t.record(User));
  }

  /** Exchanges `gems` into beans; the server names the amount "beans". */
  async exchangeBeans(gems: number, pin: string): Promise<User> {
    const { data } = await this.client.post("/topup/exchange/gems", { beans: gems, pin });
    return User.fromJson(data);
  }

  async getTopupHistory(): Promise<Topup[]> {
    const { data } = await this.client.get("/topup/history");
    return readKey(data, "history", t.listOf(t.record(Topup)));
  }
}
