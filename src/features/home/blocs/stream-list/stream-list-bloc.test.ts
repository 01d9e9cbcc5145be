/*
 * Tests the paging, refreshing and clean-up of the home room lists in StreamListBloc. A fake
 * source records each request and either holds it until the test answers or answers at once, which
 * lets a test choose the order in which replies arrive. Tests with held requests step through
 * microtasks to look at states in mid-flight; the others simply wait for the bloc to settle.
 */
import { reportEndedRoom } from "../../../../shared/global/ended-rooms";
import { StreamModel } from "../../../../shared/models/stream-model";
import type { StreamListName } from "../../../../shared/repositories/stream-repository";
import { deferred } from "../../../../test/deferred";
import { listStaleAfterMs, StreamListBloc, type StreamListSource } from "./stream-list-bloc";
import { FilterCountryEvent, StreamListFetchEvent, StreamListRefreshEvent } from "./stream-list-event";
import { StreamListStatus } from "./stream-list-status";

/**
 * Ids are the prefix plus the index, so rooms("a", 2) gives a0 and a1, and an id tells which reply
 * it came from.
 */
const rooms = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => StreamModel.fromJson({ _id: `${prefix}${i}` }));

/**
 * One recorded request; answer is the deferred that the bloc is waiting on.
 */
interface Call {
  kind: StreamListName;
  country: string;
  skip: number;
  answer: ReturnType<typeof deferred<StreamModel[]>>;
}

/**
 * A source whose requests wait until the test answers them; with `answer` given, each request is
 * answered at once by it (an Error fails the request).
 */
function heldSource(answer?: (kind: StreamListName) => StreamModel[] | Error) {
  const calls: Call[] = [];
  const source: StreamListSource = {
    limit: 20,
    fetchStreams(country, kind, { skip = 0 } = {}) {
      const held = deferred<StreamModel[]>();
      // The call is recorded before it is answered, so failed requests are counted too.
      calls.push({ kind, country, skip, answer: held });
      // Undefined when no answer function was given, which leaves the promise pending until the
      // test settles it.
      const now = answer?.(kind);
      if (now instanceof Error) held.reject(now);
      else if (now) held.resolve(now);
      return held.promise;
    },
  };
  return { source, calls };
}

async function setUp(answer?: (kind: StreamListName) => StreamModel[] | Error) {
  const { source, calls } = heldSource(answer);
  const bloc = new StreamListBloc(source);
  // Reads the bloc's state anew on each call, so it can be used before and after a change.
  const ids = (kind: StreamListName) => bloc.state.list(kind).streams.map((room) => room.id);
  const settle = () => bloc.settled();
  return { bloc, calls, ids, settle };
}

/**
 * Fails with the request's index when the bloc sent fewer requests than expected, instead of a
 * vague error on undefined.
 */
const call = (calls: Call[], index: number): Call => {
  const found = calls[index];
  if (!found) throw new Error(`no request ${index}`);
  return found;
};

describe("StreamListBloc", () => {
  it("pages a list from skip = rooms held and holds its end flag after a short page", async () => {
    const { bloc, calls, ids } = await setUp();
    bloc.add(new StreamListFetchEvent("popular", true));
    // Gives the handler time to send its request. Waiting for bloc.settled() here would not end,
    // as the request is still held.
    await Promise.resolve();
    await Promise.resolve();
    // An empty list stays "initial" while its first page loads, which is what shows the full-size
    // loader.
    expect(bloc.state.popular.status).toBe(StreamListStatus.initial);
    call(calls, 0).answer.resolve(rooms("a", 20));
    await bloc.settled();
    expect(bloc.state.popular.status).toBe(StreamListStatus.success);
    // 20 rooms match the source's limit of 20, so there may be another page.
    expect(bloc.state.popular.hasReachedMax).toBe(false);

    bloc.add(new StreamListFetchEvent("popular", false));
    await Promise.resolve();
    await Promise.resolve();
    expect(call(calls, 1).skip).toBe(20);
    // The list now holds rooms, so the same kind of wait is reported as "loading" and shows as a
    // trailing spinner.
    expect(bloc.state.popular.status).toBe(StreamListStatus.loading);
    call(calls, 1).answer.resolve(rooms("b", 5));
    await bloc.settled();
    expect(ids("popular")).toHaveLength(25);
    // 5 rooms are fewer than the limit of 20, which raises the end flag; 20 + 5 gives the 25 held.
    expect(bloc.state.popular.hasReachedMax).toBe(true);

    // At the end: no further request until a refresh.
    bloc.add(new StreamListFetchEvent("popular", false));
    await bloc.settled();
    expect(calls).toHaveLength(2);
  });

  it("asks nothing when a tab is built again over rooms it holds", async () => {
    const { bloc, calls } = await setUp();
    bloc.add(new StreamListFetchEvent("fresher", true));
    await Promise.resolve();
    call(calls, 0).answer.resolve(rooms("f", 3));
    await bloc.settled();
    // isInitial is true again, as when the tab is rebuilt, and the 3 rooms already held must stop
    // the request.
    bloc.add(new StreamListFetchEvent("fresher", true));
    await bloc.settled();
    expect(calls).toHaveLength(1);
  });

  it("keeps each list's fetch to itself: another list's fetch runs beside it and finds no empty text", async () => {
    const { bloc, calls } = await setUp();
    bloc.add(new StreamListFetchEvent("popular", true));
    bloc.add(new StreamListFetchEvent("pk", true));
    bloc.add(new StreamListFetchEvent("pk", true));
    await Promise.resolve();
    await Promise.resolve();
    // Three fetches give two requests: the second "pk" fetch is ignored because the first is still
    // in flight, while "popular" does not block "pk".
    expect(calls.map((c) => c.kind)).toEqual(["popular", "pk"]);
    // The later request is answered first, to show that "pk" can finish while "popular" is still
    // waiting.
    call(calls, 1).answer.resolve(rooms("p", 2));
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.pk.status).toBe(StreamListStatus.success);
    expect(bloc.state.popular.status).toBe(StreamListStatus.initial);
    call(calls, 0).answer.resolve(rooms("a", 1));
    await bloc.settled();
    expect(bloc.state.popular.streams).toHaveLength(1);
  });

  it("drops the page of a fetch that a refresh overtook", async () => {
    const { bloc, calls, ids } = await setUp();
    bloc.add(new StreamListFetchEvent("voice_party", true));
    await Promise.resolve();
    bloc.add(new StreamListRefreshEvent("voice_party"));
    // A refresh only adds a clear and a fetch as further events, so its request needs more turns
    // to appear than a direct fetch.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toHaveLength(2);
    call(calls, 1).answer.resolve(rooms("new", 2));
    await Promise.resolve();
    await Promise.resolve();
    // The overtaken reply arrives last, when the list already holds the new rooms; if it were not
    // dropped, old0 to old3 would end up in the list.
    call(calls, 0).answer.resolve(rooms("old", 4));
    await bloc.settled();
    expect(ids("voice_party")).toEqual(["new0", "new1"]);
  });

  it.each([
    ["a transport failure", new Error("Network Error")],
    ["an unreadable reply", new TypeError("streams: expected a list")],
  ])("turns %s into the list's error state and fetches again later", async (_name, failure) => {
    const { bloc, calls } = await setUp(() => failure);
    bloc.add(new StreamListFetchEvent("popular", true));
    await bloc.settled();
    expect(bloc.state.popular.status).toBe(StreamListStatus.error);
    // The failure belongs to "popular" alone; the other lists keep their own status.
    expect(bloc.state.fresher.status).toBe(StreamListStatus.initial);
    bloc.add(new StreamListRefreshEvent("popular"));
    await bloc.settled();
    // The refresh fails as well, but the second request proves that an error does not block later
    // loading.
    expect(calls).toHaveLength(2);
  });

  it("sends the chosen country with every later request; only the refreshed list is reloaded", async () => {
    // "fresher" gets a full page of 20 so that its end flag stays down and a second page can be
    // asked for; "popular" gets a short one.
    const { bloc, calls, ids } = await setUp((kind) => rooms(kind, kind === "fresher" ? 20 : 3));
    bloc.add(new StreamListFetchEvent("fresher", true));
    await bloc.settled();
    bloc.add(new FilterCountryEvent("BD"));
    bloc.add(new StreamListRefreshEvent("popular"));
    await bloc.settled();
    bloc.add(new StreamListFetchEvent("fresher", false));
    await bloc.settled();
    // The first request, made before the country was chosen, is skipped. The filter event adds no
    // request of its own, and "fresher" goes on from skip 20 with the new country because its
    // rooms were not cleared.
    expect(calls.slice(1).map((c) => [c.kind, c.country, c.skip])).toEqual([
      ["popular", "BD", 0],
      ["fresher", "BD", 20],
    ]);
    // The fake ignores skip and returns the same 20 ids again, so 40 counts rooms held and not
    // distinct ids.
    expect(ids("fresher")).toHaveLength(40);
    expect(ids("popular")).toHaveLength(3);
  });
});

describe("lists that follow the rooms", () => {
  it("takes a room the server reported ended out of every list", async () => {
    const { bloc, ids, settle } = await setUp((kind) => rooms(kind === "popular" ? "a" : "b", 3));
    bloc.add(new StreamListFetchEvent("popular", true));
    await settle();
    bloc.add(new StreamListFetchEvent("fresher", true));
    await settle();
    // The report reaches the bloc through its onEndedRoom subscription, which turns it into a
    // StreamListRemoveRoom event checked against every list.
    reportEndedRoom("a1");
    reportEndedRoom("b2");
    await settle();
    expect([ids("popular"), ids("fresher")]).toEqual([
      ["a0", "a2"],
      ["b0", "b1"],
    ]);
    // Closing ends the subscription, so the report that follows must pass without an error.
    await bloc.close();
    reportEndedRoom("a0");
  });

  it("says a list loaded more than a short while ago is stale, and a refresh makes it fresh", async () => {
    // Stands in for the clock, so that age can be set without waiting.
    let now = 1_000;
    const { source } = heldSource(() => rooms("a", 2));
    const bloc = new StreamListBloc(source, () => now);
    // A list that was never loaded has no load time and does not count as stale; the same holds
    // for "pk" below.
    expect(bloc.isStale("popular")).toBe(false);
    bloc.add(new StreamListFetchEvent("popular", true));
    await bloc.settled();
    // The limit itself is not yet stale: the clock goes from 1000 to 31001, an age of 30001 ms
    // against the limit of 30000.
    now += listStaleAfterMs + 1;
    expect([bloc.isStale("popular"), bloc.isStale("pk")]).toEqual([true, false]);
    bloc.add(new StreamListRefreshEvent("popular"));
    await bloc.settled();
    // The refresh empties the list first, so its fetch counts as a first page and records 31001 as
    // the new load time, an age of 0.
    expect(bloc.isStale("popular")).toBe(false);
    await bloc.close();
  });
});
