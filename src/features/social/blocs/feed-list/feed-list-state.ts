import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { Feed } from "../../../../shared/models/feed";
import { type PagedListFields, PagedListState } from "../../../../shared/paged-list/paged-list-state";

/** The feed tabs, by the name the server takes as `status`. */
export type FeedCategory = "hot" | "new" | "followed";

export const feedCategories: readonly FeedCategory[] = ["hot", "new", "followed"];

/** A list of posts: a feed tab, or one user's posts (`user:` and the user's "_id"). */
export type FeedListKey = FeedCategory | `user:${string}`;

export const userFeedKey = (userId: string): FeedListKey => `user:${userId}`;

/** One list of posts with its own status and end flag. */
export class FeedSlice extends PagedListState<Feed> {
  get feeds(): readonly Feed[] {
    return this.items;
  }
}

const emptySlice = new FeedSlice();

export interface FeedListStateFields {
  hotFeeds?: FeedSlice;
  newFeeds?: FeedSlice;
  followedFeeds?: FeedSlice;
  /** Each user's posts by the user's "_id", as the profile pages show them. */
  userFeeds?: Readonly<Record<string, FeedSlice>>;
  /** The server's `total` of the last later page, and the list it was for. */
  total?: number;
  category?: FeedListKey;
}

const tabMember = { hot: "hotFeeds", new: "newFeeds", followed: "followedFeeds" } as const;

/** Every list of posts: the three feed tabs and the posts of each user a profile page showed. */
export class FeedListState extends Equatable {
  readonly hotFeeds: FeedSlice;
  readonly newFeeds: FeedSlice;
  readonly followedFeeds: FeedSlice;
  readonly userFeeds: Readonly<Record<string, FeedSlice>>;
  readonly total: number;
  readonly category: FeedListKey;

  constructor(fields: FeedListStateFields = {}) {
    super();
    this.hotFeeds = fields.hotFeeds ?? emptySlice;
    this.newFeeds = fields.newFeeds ?? emptySlice;
    this.followedFeeds = fields.followedFeeds ?? emptySlice;
    this.userFeeds = fields.userFeeds ?? {};
    this.total = fields.total ?? 0;
    this.category = fields.category ?? "hot";
  }

  /** The list of a tab or a user; an empty one for a list never loaded. */
  list(key: FeedListKey): FeedSlice {
    if (key.startsWith("user:")) return this.userFeeds[key.slice(5)] ?? emptySlice;
    return this[tabMember[key as FeedCategory]];
  }

  /** The posts of one user. */
  feedsOf(userId: string | undefined): FeedSlice {
    return userId === undefined ? emptySlice : this.list(userFeedKey(userId));
  }

  copyWith(changes: FeedListStateFields): FeedListState {
    return new FeedListState(copyFields<FeedListStateFields>(this, changes));
  }

  withList(key: FeedListKey, changes: PagedListFields<Feed>): FeedListState {
    const slice = this.list(key).copyWith(changes);
    if (key.startsWith("user:"))
      return this.copyWith({ userFeeds: { ...this.userFeeds, [key.slice(5)]: slice } });
    return this.copyWith({ [tabMember[key as FeedCategory]]: slice });
  }

  /** Every list held, by key. */
  get keys(): FeedListKey[] {
    return [...feedCategories, ...Object.keys(this.userFeeds).map(userFeedKey)];
  }
}
