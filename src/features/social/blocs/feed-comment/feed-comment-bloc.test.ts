/*
 * Checks how the comment bloc pages, posts and reports outcomes, using a scripted source in place
 * of the repository. Each test builds a bloc through make, which also records what the post lists
 * are told, and drives it with events. Events passed to send run one after another, while tests
 * about overlap add events directly and hold one answer back until they release it. Blocs are
 * collected in a shared array and closed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SessionScope } from "../../../../core/session/session-scope";
import { FeedComment } from "../../../../shared/models/feed-comment";
import { FeedCommentsResponse } from "../../../../shared/models/feed-comments-response";
import { FeedFilterRemoveEvent, FeedLikeCommentUpdate } from "../feed-list/feed-list-event";
import { FeedCommentBloc, type FeedCommentSource } from "./feed-comment-bloc";
import {
  FeedCommentChanged,
  FeedCommentClearState,
  FeedCommentSubmit,
  FeedCommentsGetEvent,
  FeedDeleteEvent,
  FeedLikeUnlikePress,
  FeedOrUserReportEvent,
} from "./feed-comment-event";

const comment = (id: string) => FeedComment.fromJson({ _id: id, comment: id });

/**
 * The sizes are a script read in order: { p: [5, 3, 0] } answers five comments, then three, then
 * none. A post with no sizes left gets an empty page.
 */
function server(pages: Record<string, number[]>) {
  let gate: Promise<void> | undefined;
  const source = {
    asked: [] as string[],
    fail: false,
    // Holds back just the next call. The promise executor runs at once, so release is already the
    // real resolver when it is returned.
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
    async getFeedComments(postId: string, { skip = 0 }) {
      // Recorded before the wait, so a held request already counts as asked.
      source.asked.push(`${postId}@${skip}`);
      // The call takes the gate and clears it, so a later call is answered even while this one
      // still waits.
      const held = gate;
      gate = undefined;
      await held;
      const sizes = pages[postId] ?? [];
      // Shifting uses up the script, so asking twice with the same skip gives two different sizes.
      // Ids continue from skip: three comments at skip 5 become p-6 to p-8.
      const size = sizes.shift() ?? 0;
      return new FeedCommentsResponse({
        data: Array.from({ length: size }, (_, i) => comment(`${postId}-${skip + i + 1}`)),
        total: 8,
      });
    },
    async addFeedComment(text: string) {
      const held = gate;
      gate = undefined;
      await held;
      // Read after the wait, so the flag's value at release decides the outcome.
      if (source.fail) throw new Error("500");
      return comment(`new:${text}`);
    },
    async feedLikeUnlike() {
      if (source.fail) throw new Error("500");
    },
    async feedDelete() {
      if (source.fail) throw new Error("403");
    },
    async feedOrUserReport() {
      if (source.fail) throw new Error("500");
    },
  } satisfies FeedCommentSource & Record<string, unknown>;
  return source;
}

const blocs: FeedCommentBloc[] = [];
afterEach(async () => {
  // splice(0) empties the shared array while handing over its blocs, so none is closed a second
  // time after the next test.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

function make(source: FeedCommentSource) {
  const told: unknown[] = [];
  const bloc = new FeedCommentBloc({ add: (event) => told.push(event) }, source, new SessionScope());
  blocs.push(bloc);
  return { bloc, told };
}

/**
 * Waits for the bloc to settle after each event, so the events never overlap and a droppable one
 * is not lost to its predecessor.
 */
async function send(bloc: FeedCommentBloc, ...events: Parameters<FeedCommentBloc["add"]>[0][]) {
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
}

const ids = (bloc: FeedCommentBloc) => bloc.state.feedComments.map((c) => c.id);

describe("FeedCommentBloc comments", () => {
  it("a short page is appended and only an empty page ends the paging", async () => {
    const source = server({ p: [5, 3, 0] });
    const { bloc } = make(source);
    const get = () => new FeedCommentsGetEvent("p");
    // Four gets lead to three requests: the page of three does not end the list, the empty one at
    // skip 8 does, and the fourth get asks nothing.
    await send(bloc, new FeedCommentClearState("p"), get(), get(), get(), get());
    expect(source.asked).toEqual(["p@0", "p@5", "p@8"]);
    expect(ids(bloc)).toHaveLength(8);
    expect([bloc.state.hasReachedMax, bloc.state.total]).toEqual([true, 8]);
  });

  it("a page of the post shown before does not land on the newly opened post", async () => {
    const source = server({ a: [5], b: [2] });
    const { bloc } = make(source);
    bloc.add(new FeedCommentClearState("a"));
    const release = source.hold();
    bloc.add(new FeedCommentsGetEvent("a"));
    // Gives the handler for post a a turn, so its request takes the gate before post b is opened.
    await Promise.resolve();
    bloc.add(new FeedCommentClearState("b"));
    bloc.add(new FeedCommentsGetEvent("b"));
    // A timer turn lets the events of post b run while the page of a is still held, so that page
    // arrives last and would show if it were not dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await bloc.settled();
    expect(ids(bloc)).toEqual(["b-1", "b-2"]);
  });

  it("posts the typed text once, puts it first, empties the field and tells the lists", async () => {
    const source = server({ p: [2] });
    const { bloc, told } = make(source);
    await send(
      bloc,
      new FeedCommentClearState("p"),
      new FeedCommentsGetEvent("p"),
      new FeedCommentChanged("nice"),
    );
    const outcomes: boolean[] = [];
    // With the first post held, the second submit arrives while it runs and is dropped. Its
    // callback is never called, hence a single outcome.
    const release = source.hold();
    bloc.add(new FeedCommentSubmit("p", (ok) => outcomes.push(ok)));
    bloc.add(new FeedCommentSubmit("p", (ok) => outcomes.push(ok)));
    release();
    await bloc.settled();
    expect(outcomes).toEqual([true]);
    expect(ids(bloc)).toEqual(["new:nice", "p-1", "p-2"]);
    // The source reports a total of 8 even though it handed out two comments, and the posted one
    // makes it 9.
    expect([bloc.state.comment, bloc.state.total, bloc.state.postCommentStatus]).toEqual(["", 9, "success"]);
    expect(told).toEqual([new FeedLikeCommentUpdate(false, true, "p")]);
  });

  // The two cases fail at different points: blank text stops before the source is called, a
  // refused comment after it. Both must leave the field exactly as typed, spaces included.
  it.each([
    { name: "an empty text", text: "  ", fail: false },
    { name: "a refused comment", text: "hey", fail: true },
  ])("$name is not added and keeps the typed text", async ({ text, fail }) => {
    const source = server({});
    source.fail = fail;
    const { bloc, told } = make(source);
    const outcomes: boolean[] = [];
    await send(bloc, new FeedCommentChanged(text), new FeedCommentSubmit("p", (ok) => outcomes.push(ok)));
    expect([bloc.state.comment, bloc.state.postCommentStatus, outcomes, told]).toEqual([
      text,
      "error",
      [false],
      [],
    ]);
  });
});

describe("FeedCommentBloc post actions", () => {
  it.each([
    {
      name: "like",
      // A done parameter typed never can be passed to any of the event constructors, which lets
      // the three factories share one table.
      event: (done: never) => new FeedLikeUnlikePress("p", done),
      status: "likeUnlikeStatus",
      tells: new FeedLikeCommentUpdate(true, false, "p"),
    },
    {
      name: "delete",
      event: (done: never) => new FeedDeleteEvent("p", done),
      status: "deleteFeedStatus",
      tells: new FeedFilterRemoveEvent("p"),
    },
    {
      name: "report",
      event: (done: never) => new FeedOrUserReportEvent("u", "user", "Block", done),
      status: "reportFeedStatus",
      tells: undefined,
    },
  ] as const)(
    "$name: each request tells its caller once; only a taken one reaches the lists",
    async ({ event, status, tells }) => {
      // Both outcomes get a fresh source and bloc, so neither the status nor the recorded events
      // of the failed run leak into the other.
      for (const fail of [true, false]) {
        const source = server({});
        source.fail = fail;
        const { bloc, told } = make(source);
        const outcomes: boolean[] = [];
        await send(bloc, event(((ok: boolean) => outcomes.push(ok)) as never));
        expect(outcomes).toEqual([!fail]);
        expect(bloc.state[status]).toBe(fail ? "error" : "success");
        // A report has nothing to tell the lists, so it expects no event even when it succeeds.
        expect(told).toEqual(fail || !tells ? [] : [tells]);
      }
    },
  );
});
