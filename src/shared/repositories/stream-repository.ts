import type { SeatName } from "../../../protocol/rules";
import { pageSizes } from "../../../protocol/rules";
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { encodePath, withQuery } from "../api/request-path";
import { BackPackItem } from "../models/back-pack-item";
import { readKey, t } from "../models/codec";
import { FansRankingResponse } from "../models/fans-ranking-response";
import { type FansRankingTypes, fansRankingPeriodText } from "../models/fans-ranking-types";
import { Gift } from "../models/gift";
import { StreamModel } from "../models/stream-model";
import { User } from "../models/user";

/** The home room lists. */
export type StreamListName = "popular" | "fresher" | "voice_party" | "pk";

/** The audience lists of a room; each reply carries its list under the same key. */
export type StreamAudienceCategory = "audience" | "admins" | "topTenAudience";

/** Paged calls take the number of items the caller already holds. */
export interface PageOptions {
  skip?: number;
}

/** How many emojis the catalogue asks for: all of them, in one page. */
const emojiLimit = pageSizes.emojis;
/** Battle opponents come in one list of at most this many. */
const pkFriendsLimit = pageSizes.pkFriends;
// The audience lists are asked in pages of 10, and the server expects the size as a real number.
const audienceLimit = "10.0";

/** The REST calls about rooms and what happens in them. */
export class StreamRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** Page size of the paged lists. */
    readonly limit: number = pageSizes.rooms,
  ) {}

  // Rooms and their audiences.

  /** `countryCode` is "global" when no country is chosen. */
  async fetchStreams(
    countryCode: string,
    listName: StreamListName,
    { skip = 0 }: PageOptions = {},
  ): Promise<StreamModel[]> {
    const path = withQuery(encodePath("streams", listName), {
      skip,
      limit: this.limit,
      country_code: countryCode,
    });
    const { data } = await this.client.get(path);
    return readKey(data, "streams", t.listOf(t.record(StreamModel)));
  }

  async fetchStreamAudiences(
    category: StreamAudienceCategory,
    roomId: string,
    { skip = 0 }: PageOptions = {},
  ): Promise<User[]> {
    const path = withQuery(encodePath("streams", roomId, category), { skip, limit: audienceLimit });
    const { data } = await this.client.get(path);
    return readKey(data, category, t.listOf(t.record(User)));
  }

  /** Friends who can be invited to a battle. */
  async getPKFriends(): Promise<User[]> {
    const { data } = await this.client.get(withQuery("/streams/pk-friends", { limit: pkFriendsLimit }));
    return readKey(data, "users", t.listOf(t.record(User)));
  }

  // Gifts.

  /** `category` is the gift panel's category name ("Lucky" ...), sent in lower case. */
  async fetchGifts(category: string, { skip = 0 }: PageOptions = {}): Promise<Gift[]> {
    const path = withQuery("/gifts", { category: category.toLowerCase(), skip, limit: this.limit });
    const { data } = await this.client.get(path);
    return readKey(data, "gifts", t.listOf(t.record(Gift)));
  }

  async fetchBackPackGifts(): Promise<BackPackItem[]> {
    const { data } = await this.client.get("/gifts/backpack");
    return readKey(data, "items", t.listOf(t.record(BackPackItem)));
  }

  /** `hostId` is the "_id" of the host whose fans are ranked. */
  async fetchStreamFansRanking(
    period: FansRankingTypes,
    hostId: string,
    { skip = 0 }: PageOptions = {},
  ): Promise<FansRankingResponse> {
    const path = withQuery("/gifts/rank", {
      state: fansRankingPeriodText(period),
      userID: hostId,
      skip,
      limit: this.limit,
    });
    const { data } = await this.client.get(path);
    return FansRankingResponse.fromJson(data);
  }

  // Catalogues and the server clock.

  /** The reply body as sent; the caller reads "emojis" as a list of Emoji. */
  async getAllEmojis(): Promise<unknown> {
    const { data } = await this.client.get<unknown>(withQuery("/emoji", { limit: emojiLimit }));
    return data;
  }

  /** Addresses of the pictures a host can choose as the room background. */
  async fetchBoardBackgroundImages(): Promise<string[]> {
    const { data } = await this.client.get("/utils/board-bg-images");
    return readKey(data, "images", t.listOf(t.string));
  }

  async getServerTime(): Promise<Date> {
    const { data } = await this.client.get("/utils/server-time");
    return readKey(data, "time", t.date);
  }

  // Commands in a room; `roomId` is the room's "_id".

  /** Asks the host for a seat; no seat name leaves the choice to the host. */
  async sendJoinRequest(seatName: SeatName | null | undefined, roomId: string): Promise<void> {
    await this.client.patch(encodePath("streams", roomId, "send-join-request"), {
      chairName: seatName ?? null,
    });
  }

  /** The empty text unlocks the room. */
  async changeBoardPin(pin: string, roomId: string): Promise<void> {
    await this.client.patch(encodePath("streams", roomId, "change-board-pin"), { pin });
  }

  async changeRoomBackground(url: string, roomId: string): Promise<void> {
    await this.client.put(encodePath("streams", roomId, "update-room-background"), { url });
  }

  /**
   * Books the special seat for a period key ("6h", "1d" ...); the price is the server's. A refusal's
   * "issue" reads as RegisterChairErrorModel.
   */
  async registerSpecialChair(duration: string, roomId: string): Promise<void> {
    await this.client.put(withQuery(encodePath("streams", roomId, "book-spacial-chair"), { duration }));
  }

  /** `userIds` are the "_id"s of the users to share the room with. */
  async shareBoard(roomId: string, userIds: readonly string[]): Promise<void> {
    await this.client.post(encodePath("streams", roomId, "share"), { users: userIds });
  }
}
