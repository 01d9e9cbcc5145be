import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { readKey, t } from "../models/codec";

/** The server theme and the what's-new list. */
export class ConfigRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  /** The reply body as sent; the caller reads "data" as the theme. */
  async getThemeConfig(): Promise<unknown> {
    const { data } = await this.client.get<unknown>("/public/theme");
    return data;
  }

  async getWhatNew(): Promise<string[]> {
    const { data } = await this.client.get("/utils/whats_new");
    return readKey(data, "whatsNew", t.listOf(t.string));
  }
}
