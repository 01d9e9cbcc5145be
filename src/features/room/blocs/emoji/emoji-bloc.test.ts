/*
 * Checks how the emoji bloc chooses between the stored copy and the server, and what each outcome
 * leaves in both the state and the store. Every case prepares the store, queues the server's
 * replies, and sends events through `run`, which records each state as short text such as "loading
 * [e1]". The request count and the stored JSON then show which path was taken.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MemorySecureStore } from "../../../../platform/secure-store/memory-secure-store";
import { freshSecureStore } from "../../../../test/fresh-secure-store";
import { queuedServer } from "../../../../test/queued-server";
import { EmojiBloc, type EmojiSource } from "./emoji-bloc";
import { type EmojiEvent, EmojiLoadEvent, LoadEmojiApiData } from "./emoji-event";
import type { EmojiListState } from "./emoji-state";

let store: MemorySecureStore;

beforeEach(() => {
  // A new store for each test, since a leftover copy would make the next start-up load skip its
  // request.
  store = freshSecureStore();
});

/** A server whose answers are queued per call; an Error is thrown instead of answered. */
const server = (...replies: unknown[]) => queuedServer("getAllEmojis", replies) satisfies EmojiSource;

async function run(source: EmojiSource, ...events: EmojiEvent[]) {
  const bloc = new EmojiBloc(source);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  for (const event of events) {
    bloc.add(event);
    // Settling after each event lets its follow-up events finish too, so the next event starts
    // from the final state.
    await bloc.settled();
  }
  return { bloc, states };
}

function describeState(state: EmojiListState): string {
  const ids = state.emojis.map((emoji) => emoji.id).join(",");
  return `${state.loading ? "loading " : ""}[${ids}]`;
}

const stored = [
  { _id: "e1", name: "smile", gifUrl: "https://files.example/e1.gif", playingDurationMs: 1500 },
];
/**
 * More entries than the "limit" of 100 named for the request, so a list trimmed to that size would
 * fail.
 */
const fresh = Array.from({ length: 120 }, (_, i) => ({ _id: `n${i}`, name: `emoji ${i}`, active: true }));
const freshIds = `[${fresh.map((e) => e._id).join(",")}]`;

describe("EmojiBloc", () => {
  it("asks the server once on a first start, keeps the whole list and stores it as sent", async () => {
    const source = server({ emojis: fresh });
    const { states } = await run(source, new EmojiLoadEvent());
    expect(source.calls).toBe(1);
    expect(states).toEqual(["loading []", freshIds]);
    // The raw entries are compared: writing the parsed models back would add null fields and break
    // this equality.
    expect(JSON.parse(store.snapshot().EMOJI ?? "")).toEqual(fresh);
  });

  it("restores the stored copy without a request, and replaces it when the version changed", async () => {
    await store.write("EMOJI", JSON.stringify(stored));
    const source = server({ emojis: fresh });
    const { bloc, states } = await run(source, new EmojiLoadEvent());
    expect(source.calls).toBe(0);
    expect(states).toEqual(["[e1]"]);
    expect(bloc.state.emojis[0]?.toJson()).toEqual({
      ...stored[0],
      active: null,
      createdAt: null,
      updatedAt: null,
    });

    bloc.add(new LoadEmojiApiData());
    await bloc.settled();
    expect(states).toEqual(["[e1]", "loading [e1]", freshIds]);
    expect(JSON.parse(store.snapshot().EMOJI ?? "")).toEqual(fresh);
  });

  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"emojis":[]}'],
    ["a list of another shape", '[{"_id":7}]'],
  ])("falls back to the server when the stored copy is %s", async (_name, copy) => {
    await store.write("EMOJI", copy);
    const { states } = await run(server({ emojis: fresh }), new EmojiLoadEvent());
    // The unreadable copy emits no state of its own, so the fallback's loading state comes first,
    // still with an empty list.
    expect(states).toEqual(["loading []", freshIds]);
    expect(JSON.parse(store.snapshot().EMOJI ?? "")).toEqual(fresh);
  });

  it.each([
    ["a network error", new Error("Network Error")],
    ["a reply without a list", { emojis: { e1: {} } }],
    ["an entry of another shape", { emojis: [{ _id: "x", playingDurationMs: "long" }] }],
  ])("keeps the list and the stored copy after %s", async (_name, failure) => {
    await store.write("EMOJI", JSON.stringify(stored));
    const { states } = await run(server(failure), new EmojiLoadEvent(), new LoadEmojiApiData());
    expect(states).toEqual(["[e1]", "loading [e1]", "[e1]"]);
    // The reply is parsed before anything is written, so a malformed entry throws while the old
    // copy is still in place.
    expect(JSON.parse(store.snapshot().EMOJI ?? "")).toEqual(stored);
  });

  it("stores nothing after a failed first fetch, so the next start asks again", async () => {
    const { states } = await run(server(new Error("offline")), new EmojiLoadEvent());
    expect(states).toEqual(["loading []", "[]"]);
    // The missing key is what sends the next start-up load to the server.
    expect(store.has("EMOJI")).toBe(false);
  });
});
