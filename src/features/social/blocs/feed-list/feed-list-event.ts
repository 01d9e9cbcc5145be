import type { FeedCategory } from "./feed-list-state";

export abstract class FeedListEvent {
  declare private readonly feedListEventBrand: unknown;
}

/**
 * The next page of a feed tab (`category`) or of one user's posts (`userId`, no category). With
 * `isInitial`, only a list that holds no posts yet asks.
 */
export class FeedListFetchEvent extends FeedListEvent {
  constructor(
    readonly category: FeedCategory | undefined,
    readonly userId: string | undefined,
    readonly isInitial: boolean,
  ) {
    super();
  }
}

/** A tab's pull-down: its list is emptied and loaded again. */
export class FeedListRefreshEvent extends FeedListEvent {
  constructor(readonly category: FeedCategory) {
    super();
  }
}

/** Empties a tab, or one user's posts (no category, that user's "_id"). */
export class FeedListClearEvent extends FeedListEvent {
  constructor(
    readonly category: FeedCategory | undefined,
    readonly userId?: string,
  ) {
    super();
  }
}

/** The server took a like toggle (`isLike`) or a new comment (`isComment`) of a post. */
export class FeedLikeCommentUpdate extends FeedListEvent {
  constructor(
    readonly isLike: boolean,
    readonly isComment: boolean,
    readonly feedId: string,
  ) {
    super();
  }
}

/** The server deleted a post: it leaves every list. */
export class FeedFilterRemoveEvent extends FeedListEvent {
  constructor(readonly feedId: string) {
    super();
  }
}
