import { API } from "../../../shared/api/api";
import type { ApiClient } from "../../../shared/api/api-client";

/** The home banners. */
export class BannerRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  /** The reply body as sent; the caller reads "banners" as a list of BannerModel. */
  async getBanners(): Promise<unknown> {
    const { data } = await this.client.get<unknown>("/banner/popular");
    return data;
  }
}
