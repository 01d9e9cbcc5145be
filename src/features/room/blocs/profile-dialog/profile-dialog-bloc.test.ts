/*
 * Checks the profile dialog bloc with plain state holders for the room and the connection, a fake
 * socket and a scripted follow source. The first group follows a status request from the event to
 * the emitted states, including repeated requests, failures and a session that ends midway. The
 * second checks which socket command goes out for a mute or board admin event, and when none does.
 * The order of emitted states and the recorded calls are the evidence in both groups.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { FollowStatus } from "../../../../shared/models/follow-status";
import { StreamModel } from "../../../../shared/models/stream-model";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { FakeSocket } from "../fake-socket";
import { LiveStreamState } from "../live-stream/live-stream-state";
import { ProfileDialogBloc } from "./profile-dialog-bloc";
import {
  MakeOrRemoveBoardAdmin,
  MuteUnMuteUserForChat,
  type ProfileDialogEvent,
  ProfileDialogFollowUserEvent,
  ProfileDialogGetFollowingEvent,
} from "./profile-dialog-event";
import type { ProfileDialogState } from "./profile-dialog-state";

const following = new FollowStatus({ isFollowing: true });

/**
 * Prepares a held room "r1" whose user "host" is the host. `room: false` leaves no stream,
 * `connected: false` leaves no socket, and an Error as `answer` makes both follow calls reject.
 */
function setUp({ room = true, connected = true, answer = following as FollowStatus | Error } = {}) {
  const calls: string[] = [];
  let release = () => {};
  let gate: Promise<void> | undefined;
  const reply = async (what: string, id: string) => {
    // Recorded before the gate, so a request that is still waiting counts as made.
    calls.push(`${what} ${id}`);
    await gate;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const socket = new FakeSocket();
  const session = new SessionScope();
  const stream = room ? StreamModel.fromJson({ _id: "r1", host: { user: { _id: "host" } } }) : undefined;
  const bloc = new ProfileDialogBloc({
    liveStream: { state: new LiveStreamState({ stream }) },
    socket: { state: { socket: connected ? socket.asSocket : (undefined as AppSocket | undefined) } },
    source: {
      getFollowingStatus: (id) => reply("status", id),
      followUser: (id) => reply("follow", id),
    },
    session,
  });
  const states: ProfileDialogState[] = [];
  bloc.subscribe((state) => states.push(state));
  // Makes later requests wait until the returned function is called. It has to be called before
  // the event is added, as a request already past the gate is not held.
  const hold = () => {
    gate = new Promise((resolve) => (release = resolve));
    return () => release();
  };
  // Adds the events together without waiting in between. Called with none, it just waits for work
  // already under way.
  const run = async (...events: ProfileDialogEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, calls, socket, states, session, hold, run };
}

describe("ProfileDialogBloc follow status", () => {
  test("following the host sets the host's status first, then the user's, with one answer", async () => {
    const { states, run } = setUp();
    await run(new ProfileDialogFollowUserEvent("host"));
    // One request leads to three states: loading, then the host's status because the id matches
    // the room's host, then the user's status with success.
    expect(states.map((state) => [state.status, state.hostFollowStatus, state.userFollowStatus])).toEqual([
      ["loading", undefined, undefined],
      ["loading", following, undefined],
      ["success", following, following],
    ]);
  });

  test("asking about another user leaves the host's status alone", async () => {
    const { bloc, calls, run } = setUp();
    await run(new ProfileDialogGetFollowingEvent("u2"));
    expect(calls).toEqual(["status u2"]);
    // "u2" is not the room's host, so the answer goes to the user's status alone.
    expect([bloc.state.hostFollowStatus, bloc.state.userFollowStatus]).toEqual([undefined, following]);
  });

  test.each([undefined, "", "../ban", "a b", "x]y"])(
    "an id %j that is not shaped like one asks nothing",
    async (id) => {
      const { calls, states, run } = setUp();
      await run(new ProfileDialogGetFollowingEvent(id), new ProfileDialogFollowUserEvent(id));
      // The id check comes before the loading state, so a refused id causes no request and no
      // state change at all.
      expect([calls, states]).toEqual([[], []]);
    },
  );

  test("a second follow while one runs is dropped", async () => {
    const { calls, hold, bloc, run } = setUp();
    const go = hold();
    // Both events are added while the first request is held at the gate. The handler drops events
    // that arrive while it is busy, so just one call is recorded.
    bloc.add(new ProfileDialogFollowUserEvent("host"));
    bloc.add(new ProfileDialogFollowUserEvent("host"));
    go();
    await run();
    expect(calls).toEqual(["follow host"]);
  });

  test("a sign-out empties the statuses, and an answer for the ended session is dropped", async () => {
    const { bloc, hold, session, run } = setUp();
    await run(new ProfileDialogFollowUserEvent("host"));
    const go = hold();
    bloc.add(new ProfileDialogGetFollowingEvent("host"));
    // The loading state shows that the handler has already taken its session ticket. If the
    // session were renewed earlier, the request would belong to the new session and its answer
    // would be accepted.
    await vi.waitFor(() => expect(bloc.state.status).toBe("loading"));
    session.renew();
    go();
    await run();
    // The first follow had filled both statuses, so these values show that the renewal cleared
    // them and that the late answer did not bring them back.
    expect([bloc.state.hostFollowStatus, bloc.state.userFollowStatus, bloc.state.status]).toEqual([
      undefined,
      undefined,
      "initial",
    ]);
  });

  test("a failed request keeps both statuses", async () => {
    // The handler catches the rejection, so `run` settles normally and no answer reaches either
    // status.
    const { bloc, run } = setUp({ answer: new Error("offline") });
    await run(new ProfileDialogFollowUserEvent("host"));
    expect([bloc.state.status, bloc.state.hostFollowStatus, bloc.state.userFollowStatus]).toEqual([
      "loading",
      undefined,
      undefined,
    ]);
  });
});

describe("ProfileDialogBloc room commands", () => {
  // The flag tells how the user stands now, and the command reverses it: true for a muted user
  // sends the unmute.
  test.each<[ProfileDialogEvent, string]>([
    [new MuteUnMuteUserForChat("u2", false), "MUTE_USER_FOR_CHAT"],
    [new MuteUnMuteUserForChat("u2", true), "UN_MUTE_USER_FOR_CHAT"],
    [new MakeOrRemoveBoardAdmin("u2", false), "ADD_BOARD_ADMIN"],
    [new MakeOrRemoveBoardAdmin("u2", true), "REMOVE_BOARD_ADMIN"],
  ])("%o sends %s with the room id and the user id", async (event, name) => {
    const { socket, states, run } = setUp();
    await run(event);
    // The room id goes before the user id. The command changes no state here, so the list of
    // emitted states stays empty.
    expect(socket.sent).toEqual([[name, "r1", "u2"]]);
    expect(states).toEqual([]);
  });

  // Each case takes away one thing a command needs: the room, the connection or a well-formed user
  // id. Both kinds of command are tried, as they share the same checks.
  test.each([
    ["no held room", { room: false }, "u2"],
    ["no connection yet", { connected: false }, "u2"],
    ["no user id", {}, undefined],
    ["an id not shaped like one", {}, "u2/x"],
  ])("with %s nothing is sent", async (_case, options, id) => {
    const { socket, run } = setUp(options);
    await run(new MuteUnMuteUserForChat(id, false), new MakeOrRemoveBoardAdmin(id, false));
    expect(socket.sent).toEqual([]);
  });
});
