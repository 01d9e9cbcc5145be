/*
 * Tests where BannerBloc takes its banners from and what it leaves in storage. Each case prepares
 * the in-memory store and a server with queued replies, sends events through run, and compares the
 * emitted states as short texts. The store is then read back to see whether the saved copy was
 * rewritten or left alone.
 */
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { freshSecureStore } from "../../../../test/fresh-secure-store";
import { queuedServer } from "../../../../test/queued-server";
import { BannerBloc, type BannerSource } from "./banner-bloc";
import { type BannerEvent, BannerLoadEvent, LoadBannerApiData } from "./banner-event";
import {
  BannerInitial,
  BannerLoadFailure,
  BannerLoading,
  BannerLoadSuccess,
  type BannerState,
} from "./banner-state";

/**
 * Replaced before each test, so a copy written by one case cannot decide where the next one loads
 * from.
 */
let store: MemorySecureStore;

beforeEach(() => {
  store = freshSecureStore();
});

/** A server whose answers are queued per call; an Error is thrown instead of answered. */
const server = (...replies: unknown[]) => queuedServer("getBanners", replies) satisfies BannerSource;

/**
 * Waits for the bloc to settle after each event, so the loads never overlap and the order of
 * states is fixed. That wait must also cover the follow-up event which BannerLoadEvent's handler
 * adds. The initial state is not collected, as the expected lists show.
 */
async function run(source: BannerSource, ...events: BannerEvent[]) {
  const bloc = new BannerBloc(source);
  const states: BannerState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await bloc.settled();
  }
  return { bloc, states };
}

/**
 * Reduces a state to one line; a success lists its ids in order, so a single comparison covers the
 * kind of state, the source of the banners and their order.
 */
function describeState(state: BannerState): string {
  if (state instanceof BannerLoadSuccess)
    return `success ${state.banners.map((b) => b.toJson()._id).join(",")}`;
  if (state instanceof BannerLoadFailure) return `failure ${state.errorMessage}`;
  if (state instanceof BannerLoading) return "loading";
  return state instanceof BannerInitial ? "initial" : "?";
}

/**
 * The stored and fresh lists share no id, so "b1" in a state can only come from storage and
 * "b2,b3" only from the server.
 */
const stored = [{ _id: "b1", type: "image", url: "https://files.example/1.png" }];
const fresh = [
  { _id: "b2", type: "congratulate", user: { _id: "u1", nickname: "Mia" } },
  { _id: "b3", type: "image", url: "https://files.example/3.png", eventUrl: "https://pages.example/e" },
];

describe("BannerBloc", () => {
  it("asks the server on a first run and keeps its list as sent", async () => {
    const source = server({ banners: fresh });
    const { states } = await run(source, new BannerLoadEvent());
    expect(states.map(describeState)).toEqual(["loading", "success b2,b3"]);
    // The bloc saves the raw list and not the parsed models, so the copy must equal the reply
    // field for field.
    expect(JSON.parse(store.snapshot().BANNER ?? "")).toEqual(fresh);
  });

  it("shows the stored list without a request", async () => {
    await store.write("BANNER", JSON.stringify(stored));
    // The queued error would surface as a failure state if the bloc did send a request.
    const source = server(new Error("must not be asked"));
    const { states } = await run(source, new BannerLoadEvent());
    expect(source.calls).toBe(0);
    expect(states.map(describeState)).toEqual(["success b1"]);
  });

  it("shows the stored list, then the server's when its version changed, and rewrites the copy", async () => {
    await store.write("BANNER", JSON.stringify(stored));
    // The second event plays the part of a changed banner version, which is announced by the same
    // LoadBannerApiData.
    const { states } = await run(server({ banners: fresh }), new BannerLoadEvent(), new LoadBannerApiData());
    expect(states.map(describeState)).toEqual(["success b1", "loading", "success b2,b3"]);
    expect(JSON.parse(store.snapshot().BANNER ?? "")).toEqual(fresh);
  });

  // The first copy fails in JSON.parse; the other two are valid JSON that BannerModel.listFromJson
  // has to reject. All three end in a new fetch, with no failure state shown in between.
  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"banners":[]}'],
    ["a list of another shape", '[{"_id":5}]'],
  ])("asks the server when the stored copy is %s", async (_name, copy) => {
    await store.write("BANNER", copy);
    const { states } = await run(server({ banners: fresh }), new BannerLoadEvent());
    expect(states.map(describeState)).toEqual(["loading", "success b2,b3"]);
    expect(JSON.parse(store.snapshot().BANNER ?? "")).toEqual(fresh);
  });

  // The second failure needs a pattern because its text comes from the codec; the test only
  // requires that it mentions the missing "banners" key.
  it.each([
    ["a network error", new Error("Network Error"), "failure Network Error"],
    ["a reply without banners", { message: "ok" }, expect.stringMatching(/^failure .*banners/)],
  ])("reports %s and leaves the stored copy untouched", async (_name, failure, shown) => {
    await store.write("BANNER", JSON.stringify(stored));
    const { states } = await run(server(failure), new BannerLoadEvent(), new LoadBannerApiData());
    expect(states.map(describeState)).toEqual(["success b1", "loading", shown]);
    // The bloc writes only after the reply has been read and parsed, so a failed fetch never
    // reaches the write.
    expect(JSON.parse(store.snapshot().BANNER ?? "")).toEqual(stored);
  });

  it("writes the failure's text form", () => {
    expect(String(new BannerLoadFailure("offline"))).toBe("BannerLoadFailure { errorMessage: offline }");
  });
});
