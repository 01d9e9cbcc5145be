/*
 * Checks the new-post form holder against a stub source whose post waits on a gate the test opens.
 * Events go in through `add`, `settled()` lets their handlers finish, and the assertions then read
 * the state, the recorded posts and the outcomes handed to `done`. Holding the gate shut makes it
 * possible to look at the state while a post is still running.
 */
import { afterEach, expect, it } from "vitest";
import { SessionScope } from "../../../../core/session/session-scope";
import { ThumbnailResponse } from "../../../../shared/models/thumbnail-response";
import { FeedPostBloc } from "./feed-post-bloc";
import {
  FeedPostCaptionChanged,
  FeedPostClearState,
  FeedPostMediaRemove,
  FeedPostOpenPickerSource,
  FeedPostSubmit,
} from "./feed-post-event";

const media = (name: string) => ThumbnailResponse.ofAddress(`https://f/${name}.png`);

const blocs: FeedPostBloc[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared array as it closes the holders, so a later test does not close
  // them again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

/**
 * A promise runs its executor at once, so `release` already is the gate's `resolve` when it is
 * returned. `addFeed` records its call before it waits, which lets a test count requests that have
 * not ended.
 */
function make(fail = false) {
  const posts: unknown[][] = [];
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const bloc = new FeedPostBloc(
    {
      addFeed: async (caption, contentUrl) => {
        posts.push([caption, contentUrl.map((m) => m.url)]);
        await gate;
        if (fail) throw new Error("500");
      },
    },
    new SessionScope(),
  );
  blocs.push(bloc);
  return { bloc, posts, release };
}

it("keeps the newest medium first, at most four, and removes by index", async () => {
  const { bloc } = make();
  // Adding a to e gives [e, d, c, b], as a falls off the end; removing index 1 then takes out d.
  for (const name of ["a", "b", "c", "d", "e"]) bloc.add(new FeedPostOpenPickerSource(media(name)));
  bloc.add(new FeedPostMediaRemove(1));
  await bloc.settled();
  expect(bloc.state.contentUrl.map((m) => m.url)).toEqual([
    "https://f/e.png",
    "https://f/c.png",
    "https://f/b.png",
  ]);
});

it.each([
  { name: "without a caption", caption: "", withMedia: true },
  { name: "without media", caption: "Hi", withMedia: false },
])("sends nothing $name", async ({ caption, withMedia }) => {
  const { bloc, posts, release } = make();
  // The gate is opened beforehand, so a post sent by mistake would end and fail the assertion
  // instead of hanging.
  release();
  bloc.add(new FeedPostCaptionChanged(caption));
  if (withMedia) bloc.add(new FeedPostOpenPickerSource(media("a")));
  const outcomes: boolean[] = [];
  bloc.add(new FeedPostSubmit((ok) => outcomes.push(ok)));
  await bloc.settled();
  expect([posts, outcomes]).toEqual([[], [false]]);
});

it.each([
  { fail: false, success: true, caption: "Hi" },
  { fail: true, success: false, caption: "Hi" },
])("posts once while a post runs; a failure keeps the form (fails: $fail)", async ({ fail, success }) => {
  const { bloc, posts, release } = make(fail);
  bloc.add(new FeedPostCaptionChanged("Hi"));
  bloc.add(new FeedPostOpenPickerSource(media("a")));
  const outcomes: boolean[] = [];
  bloc.add(new FeedPostSubmit((ok) => outcomes.push(ok)));
  bloc.add(new FeedPostSubmit((ok) => outcomes.push(ok)));
  // One timer turn lets the first submit reach the closed gate, where the loading flag can be
  // seen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(bloc.state.formSubmitLoading).toBe(true);
  release();
  await bloc.settled();
  expect(posts).toEqual([["Hi", ["https://f/a.png"]]]);
  // Two submits give one outcome: the dropped one never calls its `done`.
  expect(outcomes).toEqual([success]);
  // The caption stays "Hi" after a success too; only the clear event below empties the form.
  expect([bloc.state.formSubmitLoading, bloc.state.formSubmitSuccess, bloc.state.caption]).toEqual([
    false,
    success,
    "Hi",
  ]);
  bloc.add(new FeedPostClearState());
  await bloc.settled();
  expect([bloc.state.caption, bloc.state.contentUrl]).toEqual(["", []]);
});
