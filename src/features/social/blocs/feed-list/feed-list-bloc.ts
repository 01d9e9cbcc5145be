import { pageSizes } from "../../../../../protocol/rules";
import type { SessionScope } from "../../../../core/session/session-scope";
import type { Feed } from "../../../../shared/models/feed";
import type { FeedResponse } from "../../../../shared/models/feed-response";
import { PagedListBloc } from "../../../../shared/paged-list/paged-list-bloc";
import { PagedListStatus } from "../../../../shared/paged-list/paged-list-status";
import { FeedRepository } from "../../../../shared/repositories/feed-repository";
import {
  FeedFilterRemoveEvent,
  FeedLikeCommentUpdate,
  FeedListClearEvent,
  type FeedListEvent,
  FeedListFetchEvent,
  FeedListRefreshEvent,
} from "./feed-list-event";
import { type FeedListKey, FeedListState, userFeedKey } from "./feed-list-state";

/** The call this holder makes (the feed repository's, with a page size of 5). */
export interface FeedListSource {
  readonly limit: number;
  getFeedList(
    status: string | undefined,
    userId: string | undefined,
    options: { skip?: number },
  ): Promise<FeedResponse>;
}

/** The list an event names: a tab, else the posts of the user given; none without either. */
function keyOf(category: string | undefined, userId: string | undefined): FeedListKey | undefined {
  if (category === "hot" || category === "new" || category === "followed") return category;
  return userId === undefined ? undefined : userFeedKey(userId);
}

function changed(post: Feed, event: FeedLikeCommentUpdate): Feed {
  if (event.isComment) return post.copyWith({ numberOfComments: (post.numberOfComments ?? 0) + 1 });
  const likes = post.numberOfLikes ?? 0;
  return post.copyWith({ liked: !post.liked, numberOfLikes: post.liked ? likes - 1 : likes + 1 });
}

/**
 * Every list of posts: the Hot, New and Followed tabs and each user's posts, each with its own
 * status, end flag and fetch in flight. A short later page raises a list's end flag for one state
 * and the list asks again on the next scroll end. A refresh drops the page asked for before it and
 * asks at once. Likes and comments the server took, and deleted posts, change every list.
 */
export class FeedListBloc extends PagedListBloc<Feed, FeedListState, FeedListEvent, FeedListKey> {
  constructor(
    source: FeedListSource = new FeedRepository(undefined, pageSizes.feed),
    session?: SessionScope,
  ) {
    super({
      name: "Feed",
      empty: () => new FeedListState(),
      limit: source.limit,
      endFlag: "pulses",
      clearing: "restarts",
      identity: (post) => post.id,
      session,
      lists: {
        of: (state, key) => state.list(key),
        with: (state, key, changes) => state.withList(key, changes),
      },
    });
    this.on(FeedListFetchEvent, ({ category, userId, isInitial }, emit) => {
      const key = keyOf(category, userId);
      if (key === undefined) return;
      const later = this.state.list(key).status !== PagedListStatus.initial;
      return this.fetchList(
        key,
        emit,
        async (skip) => {
          const page = await source.getFeedList(key.startsWith("user:") ? undefined : key, userId, { skip });
          return {
            items: page.data,
            total: page.total,
            also: (state: FeedListState) =>
              later ? state.copyWith({ total: page.total, category: key }) : state,
          };
        },
        isInitial,
      );
    });
    this.on(FeedListRefreshEvent, ({ category }) => {
      this.add(new FeedListClearEvent(category));
      this.add(new FeedListFetchEvent(category, undefined, false));
    });
    this.on(FeedListClearEvent, ({ category, userId }, emit) => {
      const key = keyOf(category, userId);
      if (key !== undefined) this.clearList(key, emit);
    });
    this.on(FeedLikeCommentUpdate, (event, emit) => {
      for (const key of this.state.keys) {
        const held = this.state.list(key).items;
        if (!held.some((post) => post.id === event.feedId)) continue;
        emit(
          this.state.withList(key, {
            items: held.map((post) => (post.id === event.feedId ? changed(post, event) : post)),
          }),
        );
      }
    });
    this.on(FeedFilterRemoveEvent, ({ feedId }, emit) => {
      let state = this.state;
      for (const key of state.keys) {
        const held = state.list(key).items;
        if (held.some((post) => post.id === feedId))
          state = state.withList(key, { items: held.filter((post) => post.id !== feedId) });
      }
      emit(state);
    });
  }
}
