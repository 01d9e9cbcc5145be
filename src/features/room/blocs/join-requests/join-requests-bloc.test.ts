/*
 * Drives the host's list of seat requests together with a real holder of the current room and a
 * fake connection. `setUp` prepares the room, the bloc and the socket, and hands back `run`, which
 * adds events, waits for them and returns the waiting user ids. The tests then compare that list
 * with what the fake socket recorded as sent.
 */
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { FakeSocket } from "../fake-socket";
import { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import { ClearLiveStreamState, SetStreamEvent } from "../live-stream/live-stream-event";
import { JoinRequestsBloc } from "./join-requests-bloc";
import {
  AccessSocketFromJoin,
  ApproveJoinRequest,
  BlockUser,
  JoinRequestArrived,
  JoinRequestRemoveUser,
  type JoinRequestsEvent,
  RejectJoinRequest,
} from "./join-requests-event";

// `setUp` writes the static `SocketUtils.socket`, which outlives a test; without the reset a later
// test could start with an earlier connection.
afterEach(() => SocketUtils.resetForTests());

const room = (id: string) => StreamModel.fromJson({ _id: id, mode: "voice_party" });
const asks = (id: string) => new JoinRequestArrived(new User({ sId: id, nickname: id }));

/**
 * The room is set and settled before the bloc is built, so its constructor already takes "r1" as
 * the held room and no clear is queued at the start. A null `roomId` leaves the holder empty.
 */
async function setUp({ roomId = "r1" as string | null, connected = true } = {}) {
  const liveStream = new LiveStreamBloc();
  if (roomId) liveStream.add(new SetStreamEvent(room(roomId)));
  await liveStream.settled();
  const bloc = new JoinRequestsBloc(liveStream);
  const socket = new FakeSocket();
  if (connected) {
    // Must be set before the hand-over event is handled: the handler registers the push listener
    // only when `SocketUtils.socket` is present.
    SocketUtils.socket = socket.asSocket;
    bloc.add(new AccessSocketFromJoin(socket.asSocket));
  }
  const run = async (...events: JoinRequestsEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
    return bloc.state.requests.map((user) => user.sId);
  };
  await bloc.settled();
  return { bloc, liveStream, socket, run };
}

describe("JoinRequestsBloc", () => {
  // Columns: case name, events, ids left in the list, and messages sent, each as name, room id,
  // user id.
  test.each<[string, JoinRequestsEvent[], (string | undefined)[], unknown[][]]>([
    [
      "newest first, a repeated push keeps the first place",
      [asks("a"), asks("b"), asks("a")],
      ["b", "a"],
      [],
    ],
    ["a requester who leaves is dropped", [asks("a"), asks("b"), new JoinRequestRemoveUser("a")], ["b"], []],
    ["reject drops and sends nothing", [asks("a"), new RejectJoinRequest("a")], [], []],
    [
      "approve sends once and drops",
      [asks("a"), asks("b"), new ApproveJoinRequest("a")],
      ["b"],
      [["JOIN_REQUEST_APPROVE", "r1", "a"]],
    ],
    ["block drops and sends once", [asks("a"), new BlockUser("a")], [], [["BLOCK_USER", "r1", "a"]]],
    ["a requester without an id is not held", [new JoinRequestArrived(new User({}))], [], []],
  ])("%s", async (_case, events, requests, sent) => {
    const { run, socket } = await setUp();
    expect(await run(...events)).toEqual(requests);
    expect(socket.sent).toEqual(sent);
  });

  test("with no held room a push is not held and approve or block sends nothing", async () => {
    const { run, socket } = await setUp({ roomId: null });
    // Without a room the arrival is ignored, the approval skips its send and finds nothing to
    // drop, and the block returns at once.
    expect(await run(asks("x"), new ApproveJoinRequest("x"), new BlockUser("x"))).toEqual([]);
    expect(socket.sent).toEqual([]);
  });

  test("approve or block before any connection was handed over sends nothing and keeps the request", async () => {
    const { run, socket } = await setUp({ connected: false });
    expect(await run(asks("a"), new ApproveJoinRequest("a"), new BlockUser("a"))).toEqual(["a"]);
    expect(socket.sent).toEqual([]);
  });

  test("requests are dropped when the stay ends and when another room is held, not on a room update", async () => {
    const { run, liveStream } = await setUp();
    await run(asks("a"));
    // A new room object with the same id counts as an update of the held room, so the request
    // stays.
    liveStream.add(new SetStreamEvent(room("r1")));
    await liveStream.settled();
    expect(await run()).toEqual(["a"]);

    liveStream.add(new SetStreamEvent(room("r2")));
    await liveStream.settled();
    // `run()` without events still waits for the clear that the room change queued, then reads the
    // list.
    expect(await run()).toEqual([]);

    await run(asks("b"));
    liveStream.add(new ClearLiveStreamState());
    await liveStream.settled();
    expect(await run()).toEqual([]);
  });

  test("reads the server's push with the record codec and drops one that is not a user", async () => {
    const { run, socket } = await setUp();
    socket.receive("ON_A_JOIN_REQUEST_ARRIVED", { _id: "a", nickname: "Ann" });
    socket.receive("ON_A_JOIN_REQUEST_ARRIVED", "a");
    // The level is text where the user record needs another type, so this push yields no user,
    // like the bare string before it.
    socket.receive("ON_A_JOIN_REQUEST_ARRIVED", { _id: "b", level: "high" });
    expect(await run()).toEqual(["a"]);
  });
});
