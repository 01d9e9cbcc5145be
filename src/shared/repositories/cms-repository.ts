import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { encodePath } from "../api/request-path";

export type CmsKey = "CONFIG" | "SVGA_ANIMATIONS" | "LEVELS" | "BADGES" | "CACHE_VERSIONS";

/** One part of the server configuration by its key. */
export class CmsRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  /** The reply body as sent; the caller reads "data" as the part the key names. */
  async getCmsByKey(key: CmsKey): Promise<unknown> {
    const { data } = await this.client.get<unknown>(encodePath("cms", key));
    return data;
  }
}
