import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import type { StreamAudienceCategory } from "../../../../shared/repositories/stream-repository";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { type AddEntryItem, ClearEntryItem } from "../entry/entry-event";
import { FakeSocket } from "../fake-socket";
import { JoinRequestRemoveUser } from "../join-requests/join-requests-event";
import { LiveStreamState } from "../live-stream/live-stream-state";
import type { LiveMessageReceived } from "../stream-chat/stream-chat-event";
import { AudienceListBloc, audiencePageSize } from "./audience-list-bloc";
import {
  AudienceJoinEvent,
  AudienceLeaveEvent,
  AudienceListClearEvent,
  AudienceListDisposeEvent,
  type AudienceListEvent,
  AudienceListFetchEvent,
} from "./audience-list-event";

// One test sets the shared socket, and blocs in later tests must not pick it up.
afterEach(() => SocketUtils.resetForTests());

const user = (id: string, extra: Record<string, unknown> = {}) =>
  new User({ sId: id, nickname: id, ...extra });
const users = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => user(`${prefix}${i}`));
const ids = (list: readonly User[]) => list.map((held) => held.sId);

interface Ask {
  category: StreamAudienceCategory;
  roomId: string;
  skip: number | undefined;
}

/** Answers each call with the next page, or fails when the next page is an Error. */
function server(...pages: (User[] | Error)[]) {
  // Each request is noted here, so tests can check the category, room and skip as well as the
  // number of calls.
  const asked: Ask[] = [];
  const source = {
    asked,
    gate: undefined as Promise<void> | undefined,
    /** Calls from now on wait until the returned function is called. */
    hold(): () => void {
      let go = () => {};
      // The promise runs its callback at once, so go is already the real resolver when it is
      // returned.
      source.gate = new Promise<void>((resolve) => (go = resolve));
      return go;
    },
    async fetchStreamAudiences(category: StreamAudienceCategory, roomId: string, page: { skip?: number }) {
      // Noted before the gate, so a test can see that a held request has started.
      asked.push({ category, roomId, skip: page.skip });
      if (source.gate) await source.gate;
      // The page is taken after the gate opens. Once the pages run out the answer is an empty list
      // and not a failure.
      const next = pages.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return source;
}

/**
 * Passing null as the room id gives a live stream state without a stream.
 */
function setUp(source = server(), heldRoomId: string | null = "room-1") {
  const sent: { to: string; event: object }[] = [];
  // All the sinks write to one list, so the order of events across different blocs can be checked
  // too.
  const sink = (to: string) => ({ add: (event: object) => sent.push({ to, event }) });
  const rides: [string | undefined, string | undefined][] = [];
  const liveStream = {
    state: new LiveStreamState({
      stream: heldRoomId ? StreamModel.fromJson({ _id: heldRoomId }) : undefined,
    }),
  };
  const bloc = new AudienceListBloc({
    auth: { state: { user: user("me") } },
    liveStream,
    entry: sink("entry"),
    chat: sink("chat"),
    joinRequests: sink("joinRequests"),
    source,
    // Records who rode in and the id of the signed-in user, without playing anything.
    playRide: async (joiner, signedIn) => {
      rides.push([joiner.sId, signedIn]);
    },
  });
  // One event at a time, each handled in full before the next.
  const run = async (...events: AudienceListEvent[]) => {
    for (const event of events) {
      bloc.add(event);
      await bloc.settled();
    }
    // Called without events, run just waits for those a test added itself.
    await bloc.settled();
  };
  return { bloc, sent, rides, source, liveStream, run };
}

describe("AudienceListBloc join and leave rules", () => {
  test.each([
    ["a new joiner is appended to a top ten of nine", 9, "new", 10, "t0", "new"],
    ["a new joiner replaces the first entry of a full top ten", 10, "new", 10, "new", "t9"],
    ["a joiner already in the top ten leaves it unchanged", 10, "t4", 10, "t0", "t9"],
  ])("%s", async (_case, held, joiner, length, first, last) => {
    const { bloc, source, run } = setUp(server(users("t", held)));
    await run(new AudienceListFetchEvent("topTenAudience"), new AudienceJoinEvent(user(joiner)));
    // The join changes the top ten in place and makes no second request.
    expect(source.asked).toHaveLength(1);
    const top = ids(bloc.state.topTenAudiences);
    expect([top.length, top[0], top.at(-1)]).toEqual([length, first, last]);
  });

  test("joiners go first in the viewers, each user held once, and each join posts a chat line", async () => {
    const { bloc, sent, run } = setUp();
    await run(
      new AudienceJoinEvent(user("a")),
      new AudienceJoinEvent(user("b", { rideCodeName: "car" })),
      new AudienceJoinEvent(user("a")),
    );
    // The viewers go from a to b, a and then to a, b, as the repeated join moves a to the front.
    // The top ten appends instead, and leaves a where it is the second time.
    expect(ids(bloc.state.audiences)).toEqual(["a", "b"]);
    expect(ids(bloc.state.topTenAudiences)).toEqual(["a", "b"]);
    const lines = sent.filter((s) => s.to === "chat").map((s) => (s.event as LiveMessageReceived).message);
    expect(lines.map((line) => [line.user.sId, line.text])).toEqual([
      ["a", "Joined the room"],
      ["b", "Joined with a ride"],
      ["a", "Joined the room"],
    ]);
  });

  test("a leave drops the user from every list and from the seat requests, even when not listed", async () => {
    const { bloc, sent, run } = setUp(server([user("a"), user("b")], [user("a")]));
    await run(
      new AudienceListFetchEvent("admins"),
      new AudienceJoinEvent(user("a")),
      new AudienceLeaveEvent("a"),
      new AudienceLeaveEvent("ghost"),
    );
    expect([bloc.state.audiences, bloc.state.topTenAudiences, ids(bloc.state.admins)]).toEqual([
      [],
      [],
      ["b"],
    ]);
    // The ghost was in no list, yet its seat request is dropped as well.
    expect(sent.filter((s) => s.to === "joinRequests").map((s) => s.event)).toEqual([
      new JoinRequestRemoveUser("a"),
      new JoinRequestRemoveUser("ghost"),
    ]);
  });
});

describe("AudienceListBloc paging", () => {
  test("pages by its own size: a full page asks again from the users held, a short one ends paging for good", async () => {
    const { bloc, source, run } = setUp(server(users("a", audiencePageSize), users("b", 3)));
    await run(new AudienceListFetchEvent("audience", "room-9"));
    // Ten users fill the page, so there may be more and the flag stays down.
    expect([bloc.state.audiences.length, bloc.state.hasReachedMax, bloc.state.status]).toEqual([
      10,
      false,
      "success",
    ]);
    await run(new AudienceListFetchEvent("audience", "room-9"));
    // Three more users are fewer than a page, so the list ends at 13 and the flag goes up.
    expect([bloc.state.audiences.length, bloc.state.hasReachedMax]).toEqual([13, true]);
    await run(new AudienceListFetchEvent("audience"), new AudienceListFetchEvent("audience"));
    expect(source.asked).toEqual([
      { category: "audience", roomId: "room-9", skip: 0 },
      { category: "audience", roomId: "room-1", skip: 10 },
    ]);
    expect(bloc.state.hasReachedMax).toBe(true);

    // Opening the list again lowers the flag: the next fetch asks after the users held.
    await run(new AudienceListClearEvent(), new AudienceListFetchEvent("audience"));
    // The clear keeps the 13 users, which is why the skip is 13 and not 0.
    expect(source.asked.at(-1)).toEqual({ category: "audience", roomId: "room-1", skip: 13 });
  });

  test("a page never lists a user twice, also one who joined meanwhile", async () => {
    const source = server(users("a", 10), [user("a1"), user("j"), user("c")]);
    const { bloc, run } = setUp(source);
    await run(new AudienceListFetchEvent("audience"), new AudienceJoinEvent(user("j")));
    await run(new AudienceListFetchEvent("audience"));
    // The second page brings a1 and j, both already held, so c is all it adds; j keeps its place
    // in front.
    expect(ids(bloc.state.audiences)).toEqual(["j", ...ids(users("a", 10)), "c"]);
  });

  test("another list empties both paged lists and starts over from skip 0; the top ten is never held back", async () => {
    const { bloc, source, run } = setUp(server(users("ad", 2), users("t", 4), users("v", 3), users("t", 5)));
    await run(new AudienceListFetchEvent("admins"));
    // Two admins are a short page. The raised flag must stop neither the top ten nor the switch to
    // the viewers that follows.
    expect(bloc.state.hasReachedMax).toBe(true);
    await run(new AudienceListFetchEvent("topTenAudience", "room-1"), new AudienceListFetchEvent("audience"));
    expect([ids(bloc.state.admins), bloc.state.audiences.length, bloc.state.topTenAudiences.length]).toEqual([
      [],
      3,
      4,
    ]);
    await run(new AudienceListFetchEvent("topTenAudience"));
    // The second top ten request also has skip 0, though four users were held: this list isn't
    // paged.
    expect(source.asked.map((ask) => [ask.category, ask.skip])).toEqual([
      ["admins", 0],
      ["topTenAudience", 0],
      ["audience", 0],
      ["topTenAudience", 0],
    ]);
    expect(bloc.state.topTenAudiences.length).toBe(5);
  });

  test("a failure or a missing room ends in the error status and keeps the lists", async () => {
    const { bloc, run } = setUp(server(users("a", 10), new Error("offline")));
    // The first page is full, so the second fetch does reach the server and meets the error there.
    await run(new AudienceListFetchEvent("audience"), new AudienceListFetchEvent("audience"));
    expect([bloc.state.status, bloc.state.audiences.length]).toEqual(["error", 10]);

    const roomless = setUp(server(), null);
    await roomless.run(new AudienceListFetchEvent("topTenAudience"));
    // With no room in the event or the state, the fetch fails before any request is made.
    expect([roomless.bloc.state.status, roomless.source.asked]).toEqual(["error", []]);
  });

  test("a second fetch while one runs is dropped", async () => {
    const source = server(users("a", 10), users("b", 10));
    const go = source.hold();
    const { bloc, run } = setUp(source);
    bloc.add(new AudienceListFetchEvent("audience"));
    // Added while the first is held at the gate. The first page is full, so the end-of-list flag
    // can't be what stops this one.
    bloc.add(new AudienceListFetchEvent("audience"));
    go();
    await run();
    expect(source.asked).toHaveLength(1);
  });

  test("a dispose empties the lists and the entry queue, keeps the category, and drops a reply still on its way", async () => {
    const source = server(users("a", 4));
    const { bloc, sent, run } = setUp(source);
    await run(new AudienceJoinEvent(user("j")));
    const go = source.hold();
    bloc.add(new AudienceListFetchEvent("admins"));
    // The request must be under way before the dispose, or there would be no late reply to drop.
    await vi.waitFor(() => expect(source.asked).toHaveLength(1));
    bloc.add(new AudienceListDisposeEvent());
    go();
    await run();
    expect(bloc.state).toMatchObject({ audiences: [], topTenAudiences: [], admins: [], status: "initial" });
    expect(sent.at(-1)?.event).toEqual(new ClearEntryItem());

    source.gate = undefined;
    await run(new AudienceListFetchEvent("admins"));
    // A skip of 0 shows that the four admins of the late reply were not kept.
    expect(source.asked.at(-1)?.skip).toBe(0);
  });
});

describe("AudienceListBloc socket events", () => {
  test("listens on every connection it is handed, also ones made after it was created", async () => {
    const { bloc, sent, rides, run } = setUp();
    const first = new FakeSocket();
    bloc.receiveSocket({ socket: first.asSocket, appId: "a", user: user("me") });
    first.receive("ON_A_AUDIENCE_JOIN", { _id: "a", nickname: "Ann", rideCodeName: "car" });
    const second = new FakeSocket();
    bloc.receiveSocket({ socket: second.asSocket, appId: "a", user: user("me") });
    // Sent on the replaced connection, so it must not reach the lists.
    first.receive("ON_A_AUDIENCE_JOIN", { _id: "stale" });
    second.receive("ON_A_AUDIENCE_JOINED_SILENTLY", { _id: "b", rideCodeName: "bike" });
    second.receive("ON_A_AUDIENCE_JOIN", { _id: "me", rideCodeName: "jet" });
    // Neither a text in place of a user nor a number in place of an id may change the lists or
    // stop the events after them.
    second.receive("ON_A_AUDIENCE_JOIN", "not a user");
    second.receive("ON_A_AUDIENCE_LEAVE", 42);
    second.receive("ON_A_AUDIENCE_LEAVE", "a");
    await run();

    // Joins put a, b and me in front in turn, giving me, b, a; the leave then takes a out. The
    // silent joiner b is listed, but gets neither an entry nor a ride.
    expect(ids(bloc.state.audiences)).toEqual(["me", "b"]);
    expect(sent.filter((s) => s.to === "entry").map((s) => (s.event as AddEntryItem).user.sId)).toEqual([
      "a",
      "me",
    ]);
    expect(rides).toEqual([
      ["a", "me"],
      ["me", "me"],
    ]);
    // Taking the second connection removed the listener from the first.
    expect(first.listenerCount("ON_A_AUDIENCE_JOIN")).toBe(0);
  });

  test("listens on the connection already held when it is created", async () => {
    const socket = new FakeSocket();
    // Set before setUp, because the bloc looks for a held connection while it is being created.
    SocketUtils.socket = socket.asSocket;
    const { bloc, run } = setUp();
    socket.receive("ON_A_AUDIENCE_JOIN", { _id: "a" });
    await run();
    expect(ids(bloc.state.audiences)).toEqual(["a"]);
  });
});
