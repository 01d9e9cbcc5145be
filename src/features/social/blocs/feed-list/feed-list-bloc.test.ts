/*
 * Checks how the post lists page, refresh and reset, and how one change to a post reaches the
 * lists holding it. The scripted source cuts pages of five out of generated ids and logs each
 * request as list@skip, so tests can compare the exact requests made. make records the emitted
 * states as well, because some behaviour shows only in a passing state or in how many states were
 * emitted. Blocs are closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SessionScope } from "../../../../core/session/session-scope";
import { Feed } from "../../../../shared/models/feed";
import { FeedResponse } from "../../../../shared/models/feed-response";
import { FeedListBloc, type FeedListSource } from "./feed-list-bloc";
import {
  FeedFilterRemoveEvent,
  FeedLikeCommentUpdate,
  FeedListClearEvent,
  FeedListFetchEvent,
  FeedListRefreshEvent,
} from "./feed-list-event";
import type { FeedListState } from "./feed-list-state";

/**
 * Starts with one comment, so a comment update is expected to give two.
 */
const post = (id: string, likes = 0, liked = false) =>
  Feed.fromJson({ _id: id, caption: id, numberOfLikes: likes, numberOfComments: 1, liked });

/** Posts named by list and number; each list holds `sizes[list]` posts; `hold()` keeps the next answer back. */
function server(sizes: Record<string, number>, shared: string[] = []) {
  // Works for one request: the call that finds the gate clears it before waiting, and calls after
  // it go straight through.
  let gate: Promise<void> | undefined;
  const source = {
    limit: 5,
    asked: [] as string[],
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    async getFeedList(status: string | undefined, userId: string | undefined, { skip = 0 }) {
      // Builds the same key the bloc uses for a user's posts, such as user:a, so one table of
      // sizes covers both tabs and profiles.
      const list = status ?? `user:${userId}`;
      source.asked.push(`${list}@${skip}`);
      const held = gate;
      gate = undefined;
      await held;
      const size = sizes[list] ?? 0;
      // Shared ids come first in each list, which puts the same post into several lists. With hot:
      // 8 and nothing shared, skip 0 gives hot-1 to hot-5, skip 5 gives hot-6 to hot-8, and skip 8
      // gives nothing.
      const ids = [...shared, ...Array.from({ length: size }, (_, i) => `${list}-${i + 1}`)];
      return new FeedResponse({ data: ids.slice(skip, skip + 5).map((id) => post(id)), total: ids.length });
    },
  } satisfies FeedListSource & Record<string, unknown>;
  return source;
}

const blocs: FeedListBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * The session can be passed in and is handed back, so a test can renew it while a request is
 * running.
 */
function make(source: FeedListSource, session = new SessionScope()) {
  const bloc = new FeedListBloc(source, session);
  blocs.push(bloc);
  const states: FeedListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, session };
}

/**
 * Lets each event finish before adding the next. Tests that need a request in flight call bloc.add
 * themselves.
 */
async function send(bloc: FeedListBloc, ...events: Parameters<FeedListBloc["add"]>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

const ids = (bloc: FeedListBloc, key: Parameters<FeedListState["list"]>[0]) =>
  bloc.state.list(key).items.map((p) => p.id);

describe("FeedListBloc paging", () => {
  it("a short later page raises the end flag for one state only, and the list asks again", async () => {
    const source = server({ hot: 8 });
    const { bloc, states } = make(source);
    const fetch = () => new FeedListFetchEvent("hot", undefined, false);
    await send(bloc, new FeedListFetchEvent("hot", undefined, true), fetch());
    // The flag is up in one emitted state and down again by the time the bloc settles, so it has
    // to be looked for in the recorded states.
    expect(states.some((s) => s.hotFeeds.hasReachedMax)).toBe(true);
    expect(bloc.state.hotFeeds.hasReachedMax).toBe(false);
    // The total comes from the second page: a page asked for while the list is still in its
    // initial status does not set it.
    expect(bloc.state.total).toBe(8);
    // Two more events lead to just one more request, at skip 8. Its empty page leaves the eight
    // posts in place.
    await send(bloc, fetch(), new FeedListFetchEvent("hot", undefined, true));
    expect(source.asked).toEqual(["hot@0", "hot@5", "hot@8"]);
    expect(ids(bloc, "hot")).toHaveLength(8);
  });

  it("each list has its own status: one tab's failure leaves the others shown", async () => {
    const source = server({ hot: 3, new: 3 });
    const { bloc } = make(source);
    // The spread keeps the limit and replaces only the call, so this source fails for any list.
    const failing = { ...source, getFeedList: async () => Promise.reject(new Error("offline")) };
    const broken = make(failing).bloc;
    await send(bloc, new FeedListFetchEvent("hot", undefined, true));
    await send(broken, new FeedListFetchEvent("new", undefined, true));
    expect(broken.state.newFeeds.status).toBe("error");
    // Hot was not fetched in the failing bloc, so its untouched status shows that the error stayed
    // with the New list.
    expect(broken.state.hotFeeds.status).toBe("initial");
    expect(bloc.state.hotFeeds.status).toBe("success");
  });

  it("keeps each user's posts apart, so every profile shows its own user", async () => {
    const source = server({ "user:a": 2, "user:b": 1 });
    const { bloc } = make(source);
    await send(
      bloc,
      new FeedListClearEvent(undefined, "a"),
      new FeedListFetchEvent(undefined, "a", true),
      new FeedListFetchEvent(undefined, "b", true),
    );
    expect(ids(bloc, "user:a")).toEqual(["user:a-1", "user:a-2"]);
    // Reads by user id where the line before reads by list key; both must lead to that user's own
    // posts.
    expect(bloc.state.feedsOf("b").items.map((p) => p.id)).toEqual(["user:b-1"]);
    expect(ids(bloc, "hot")).toEqual([]);
  });

  it("a refresh drops the page asked for before it and asks again at once", async () => {
    const source = server({ new: 12 });
    const { bloc } = make(source);
    await send(bloc, new FeedListFetchEvent("new", undefined, true));
    // Holds the second page, asked at skip 5, so that the refresh comes while it is still on its
    // way.
    const release = source.hold();
    bloc.add(new FeedListFetchEvent("new", undefined, false));
    await Promise.resolve();
    bloc.add(new FeedListRefreshEvent("new"));
    // The refresh works by adding a clear and a fetch event. This timer turn lets both run before
    // the old page is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await bloc.settled();
    expect(source.asked).toEqual(["new@0", "new@5", "new@0"]);
    // Had the held page been accepted, new-6 to new-10 would be in the list too.
    expect(ids(bloc, "new")).toEqual(["new-1", "new-2", "new-3", "new-4", "new-5"]);
  });

  it("a session change empties every list and drops the page on its way", async () => {
    const source = server({ hot: 3 });
    const { bloc, session } = make(source);
    // Fills a user's list first, so the test covers both posts already held and a page still being
    // fetched.
    await send(bloc, new FeedListFetchEvent(undefined, "me", true));
    const release = source.hold();
    bloc.add(new FeedListFetchEvent("hot", undefined, true));
    await Promise.resolve();
    // Renewed while the hot page is held, so the page is released into a session other than the
    // one that asked for it.
    session.renew();
    release();
    await bloc.settled();
    expect(bloc.state.hotFeeds.items).toEqual([]);
    expect(bloc.state.userFeeds).toEqual({});
  });
});

describe("FeedListBloc updates across lists", () => {
  // Each case starts from two likes and one comment. A like toggles: a liked post drops to 1, an
  // unliked one rises to 3. A comment adds one and leaves the like alone.
  it.each([
    {
      name: "a like of a liked post",
      like: true,
      comment: false,
      liked: true,
      after: { liked: false, likes: 1, comments: 1 },
    },
    {
      name: "a like of an unliked post",
      like: true,
      comment: false,
      liked: false,
      after: { liked: true, likes: 3, comments: 1 },
    },
    {
      name: "a comment",
      like: false,
      comment: true,
      liked: false,
      after: { liked: false, likes: 2, comments: 2 },
    },
  ])("$name changes the post in every list that holds it", async ({ like, comment, liked, after }) => {
    const source = server({ hot: 1, new: 1, followed: 1 }, ["both"]);
    // Replaces the generated pages so that Hot and New hold the same post with chosen likes, while
    // Followed holds a different one.
    source.getFeedList = async (status) =>
      new FeedResponse({
        data: status === "followed" ? [post("other")] : [post("both", 2, liked)],
        total: 1,
      });
    const { bloc, states } = make(source);
    await send(
      bloc,
      ...(["hot", "new", "followed"] as const).map((c) => new FeedListFetchEvent(c, undefined, true)),
    );
    const followed = bloc.state.followedFeeds;
    // Drops the states from loading, so the count below covers the updates alone.
    states.length = 0;
    await send(
      bloc,
      new FeedLikeCommentUpdate(like, comment, "both"),
      new FeedLikeCommentUpdate(true, false, "none"),
    );
    for (const key of ["hot", "new"] as const) {
      const changed = bloc.state.list(key).items[0];
      expect({
        liked: changed?.liked,
        likes: changed?.numberOfLikes,
        comments: changed?.numberOfComments,
      }).toEqual(after);
    }
    // Compares by reference: a list without the post must keep its very object, not get an equal
    // copy.
    expect(bloc.state.followedFeeds).toBe(followed);
    // One state for each list holding the post, Hot and New. The update for the unknown id adds
    // none.
    expect(states).toHaveLength(2);
  });

  it("a deleted post leaves every list in one state", async () => {
    // The shared id puts the post first in both lists, ahead of hot-1 and user:me-1.
    const source = server({ hot: 1, "user:me": 1 }, ["gone"]);
    const { bloc, states } = make(source);
    await send(
      bloc,
      new FeedListFetchEvent("hot", undefined, true),
      new FeedListFetchEvent(undefined, "me", true),
    );
    states.length = 0;
    await send(bloc, new FeedFilterRemoveEvent("gone"));
    // Unlike a like, which emits once per list, a removal gathers its changes and emits once, so
    // no state shows the post gone from one list and still present in another.
    expect(states).toHaveLength(1);
    expect(ids(bloc, "hot")).toEqual(["hot-1"]);
    expect(ids(bloc, "user:me")).toEqual(["user:me-1"]);
  });
});
