import { pageSizes } from "../../../protocol/rules";
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { encodePath, withQuery } from "../api/request-path";
import { readKey, t } from "../models/codec";
import { FeedComment } from "../models/feed-comment";
import { FeedCommentsResponse } from "../models/feed-comments-response";
import { FeedResponse } from "../models/feed-response";
import type { ThumbnailResponse } from "../models/thumbnail-response";
import { debugPrint } from "../utils/debug-log";
import type { PageOptions } from "./stream-repository";

/** What a report is about: a post, or a user (the violation "Block" blocks that user). */
export type ReportKind = "feed" | "user";

/** The posts feed: post lists, posting, deleting, liking, comments and reports. */
export class FeedRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** Page size of the post and comment lists. */
    readonly limit: number = pageSizes.feed,
  ) {}

  /**
   * A feed tab gives its name ("hot", "new", "followed") and no user id; a profile's list gives the
   * user's "_id" and no status. A missing value is still sent, as its key with an empty value.
   */
  async getFeedList(
    status: string | null | undefined,
    userId: string | null | undefined,
    { skip = 0 }: PageOptions = {},
  ): Promise<FeedResponse> {
    const path = withQuery("/feed", {
      status: status ?? null,
      skip,
      limit: this.limit,
      userId: userId ?? null,
    });
    const { data } = await this.client.get(path);
    return FeedResponse.fromJson(data);
  }

  /** Posts a caption with its uploaded media, in order; gives the reply body as received. */
  async addFeed(caption: string, media: readonly ThumbnailResponse[]): Promise<unknown> {
    const contentUrl = media.map((item) => item.toJson());
    debugPrint("contentUrlsJson", contentUrl);
    const { data } = await this.client.post<unknown>("/feed", { caption, contentUrl });
    return data;
  }

  /** `postId` is the post's "_id"; gives the server's message. */
  async feedDelete(postId: string): Promise<string> {
    const { data } = await this.client.delete(encodePath("feed", postId));
    return readKey(data, "message", t.string);
  }

  /** The server flips the like each time; gives its message. */
  async feedLikeUnlike(postId: string): Promise<string> {
    const { data } = await this.client.put(encodePath("feed", postId, "like"));
    return readKey(data, "message", t.string);
  }

  async addFeedComment(comment: string, postId: string): Promise<FeedComment> {
    const { data } = await this.client.post(encodePath("feed", postId, "comment"), { comment });
    return FeedComment.fromJson(data);
  }

  async getFeedComments(postId: string, { skip = 0 }: PageOptions = {}): Promise<FeedCommentsResponse> {
    const path = withQuery(encodePath("feed", postId, "comment"), { skip, limit: this.limit });
    const { data } = await this.client.get(path);
    return FeedCommentsResponse.fromJson(data);
  }

  /** `violation` is a reason key ("pornography" ...) or the user's own text; gives the server's message. */
  async feedOrUserReport(kind: ReportKind, id: string, violation: string): Promise<string> {
    const { data } = await this.client.put(encodePath(kind, id, "report"), { violation });
    return readKey(data, "message", t.string);
  }
}
