import type { AxiosInstance } from "axios";
import { API } from "../services/api/api";
import { withQuery } from "../services/api/request-path";

/** How many emojis the catalogue asks for: all of them, in one page. */
const emojiLimit = 100;

/** The REST calls about rooms and what happens in them. */
export class StreamRepository {
  constructor(
    private readonly client: AxiosInstance = API.client,
    /** Page size of the paged lists. */
    readonly limit = 20,
  ) {}

  /** The reply body as sent; the caller reads "emojis" as a list of Emoji. */
  async getAllEmojis(): Promise<unknown> {
    const { data } = await this.client.get<unknown>(withQuery("/emoji", { limit: emojiLimit }));
    return data;
  }
}
